// A session that survives the subway: the gateway goes away while the patient is signed in, the
// patient taps around and sees the network text, never the sign-in screen; the gateway comes
// back, and after a reload the patient is still signed in with the conversations still there.
import type { Page } from '@playwright/test';

import { expectTrainingTab, reloadPage, snap, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { restartableGateway, type RestartableGateway } from './support/gateway';
import { press } from './support/input';
import { ADVISOR } from './support/staff';

const NETWORK = '网络异常，请稍后重试';

let gateway: RestartableGateway;
test.beforeEach(async () => {
  gateway = await restartableGateway();
});
test.afterEach(async () => gateway.stop());

const conversation = (page: Page) => page.getByText(ADVISOR, { exact: true }).first();

async function openConversations(page: Page) {
  await press(page.getByTestId('tab-Communication'));
  await expect(conversation(page)).toBeVisible();
}

test('with the gateway away the patient stays signed in, and keeps every list after it returns', async ({
  page,
}) => {
  await startAsDemo(page, gateway);
  await openConversations(page);

  await gateway.pause();
  // Tapping around while nothing answers: the network text, never the sign-in screen.
  await press(page.getByTestId('tab-Training'));
  await press(page.getByTestId('tab-Communication'));
  await expect(conversation(page)).toBeVisible();
  await press(conversation(page));
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(page.getByText(NETWORK, { exact: true }).first()).toBeVisible();
  await snap(page, 'outage-gateway-away');
  await page.goBack();
  await expect(conversation(page)).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);

  await gateway.resume();
  await reloadPage(page);
  await expect(conversation(page)).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);
  await press(conversation(page));
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(page.getByTestId('link-banner')).toHaveCount(0);
  await page.goBack();
  await press(page.getByTestId('tab-Training'));
  await expectTrainingTab(page);
  await openConversations(page);
  await snap(page, 'outage-gateway-back');
});
