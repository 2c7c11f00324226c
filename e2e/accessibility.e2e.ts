// The main screens under the automated accessibility check, in the default look and in
// "大字模式", with pictures of the large look. Each run has a gateway of its own: opening a chat
// marks its messages read.
import type { Page } from '@playwright/test';

import { checkAccessibility, snapAtDoubleText, type Look } from './support/accessibility';
import { startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway, type JourneyGateway } from './support/gateway';
import { press } from './support/input';

let gateway: JourneyGateway & { stop(): Promise<void> };

test.beforeEach(async () => {
  gateway = await ownGateway();
});
test.afterEach(async () => {
  await gateway.stop();
});

async function chooseLargeText(page: Page) {
  await press(page.getByTestId('tab-Personal'));
  const largeText = page.getByRole('switch', { name: '大字模式' });
  await expect(largeText).not.toBeChecked();
  await press(largeText);
  await expect(largeText).toBeChecked();
}

/** Visits each main screen, checks it and, in the large look, takes its picture. */
async function tour(page: Page, look: Look) {
  const visit = async (screen: string, name: string) => {
    await checkAccessibility(page, screen, look);
    if (look === 'large') {
      const overflow = await snapAtDoubleText(page, `large-text-200-${name}`);
      test.info().annotations.push({
        type: 'overflow at 200 %',
        description: `${screen}: ${overflow.join(' | ')}`,
      });
    }
  };
  const back = () => press(page.getByRole('button', { name: '返回' }).last());

  await press(page.getByTestId('tab-Personal'));
  await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
  await visit('我的', 'personal');

  await press(page.getByTestId('tab-Training'));
  await press(page.getByText('训练周报', { exact: true }));
  await expect(page.getByTestId('trainingReportScreen')).toBeVisible();
  await expect(page.getByText('2025/03/23', { exact: true }).first()).toBeVisible();
  await visit('训练报告', 'training-report');
  await back();

  await press(page.getByText('足底压力', { exact: true }));
  await expect(page.getByTestId('pressDetail')).toBeVisible();
  await visit('足底压力报告', 'feet-press');
  await back();

  await press(page.getByTestId('tab-Communication'));
  await expect(page.getByText('陈顾问', { exact: true }).first()).toBeVisible();
  await visit('消息沟通', 'conversations');
  await press(page.getByText('陈顾问', { exact: true }).first());
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(page.getByPlaceholder('输入内容...')).toBeVisible();
  await visit('聊天', 'chat');
  await press(page.getByTestId('chat-back'));

  await press(page.getByTestId('tab-Community'));
  await expect(page.getByTestId('shareScreen')).toBeVisible();
  await expect(page.getByTestId(/^share-[0-9a-f]+$/).first()).toBeVisible();
  await visit('病例分享', 'community');
}

test('the main screens in the default look have no critical accessibility fault', async ({
  page,
}) => {
  await startAsDemo(page, gateway);
  await tour(page, 'default');
});

test('in "大字模式" the main screens have no serious or critical accessibility fault', async ({
  page,
}) => {
  await startAsDemo(page, gateway);
  await chooseLargeText(page);
  await tour(page, 'large');
});
