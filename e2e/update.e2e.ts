import type { Page } from '@playwright/test';

import { dialogButton, signInAsDemo, snap } from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway, type JourneyGateway } from './support/gateway';
import { press } from './support/input';

// A published version reaches every patient, so these journeys have a gateway of their own.
let gateway: JourneyGateway & { stop(): Promise<void> };

test.beforeAll(async () => {
  gateway = await ownGateway();
  await gateway.staff('publish-version', { version: '9.9.9', content: '新增训练提醒' });
});

test.afterAll(async () => {
  await gateway?.stop();
});

const OFFER = '检查到app有新的版本9.9.9，更新内容：新增训练提醒。是否更新？';
const ADVISOR_NOTICE = /您已有专属产品顾问/;

/** Signs in; the advisor's notice comes first and the update dialog only once it is closed. */
async function signInToUpdateOffer(page: Page) {
  await signInAsDemo(page, gateway);
  await expect(page.getByText(ADVISOR_NOTICE)).toBeVisible();
  await expect(page.getByText(OFFER)).toHaveCount(0);
  await snap(page, 'update-waits-for-advisor');
  await press(dialogButton(page, ADVISOR_NOTICE, '确定'));
  await expect(page.getByText(ADVISOR_NOTICE)).toBeHidden();
  await expect(page.getByText(OFFER)).toBeVisible();
}

/** A slow line, so that the progress can be seen before the download ends. */
async function slowLine(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 600 * 1024,
    uploadThroughput: -1,
  });
}

const percentShown = (page: Page) => page.getByText(/^\d+(\.\d+)?%$/);

test('the update dialog waits for the advisor notice; "确定" downloads to 100', async ({
  page,
}) => {
  await signInToUpdateOffer(page);
  await snap(page, 'update-offered');
  await slowLine(page);
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await press(dialogButton(page, /检查到app有新的版本/, '确定'));
  await expect(page.getByText('正在下载安装包', { exact: true })).toBeVisible();
  await expect(page.getByTestId('updateProgress')).toBeVisible();
  await expect(percentShown(page)).toBeVisible();
  await snap(page, 'update-downloading');

  // At 100 the dialog closes by itself and the package is handed over.
  await download;
  await expect(page.getByText('正在下载安装包', { exact: true })).toBeHidden();
  await snap(page, 'update-downloaded');
});

test('"取消" during the download stops it: no file is saved and no progress follows', async ({
  page,
}) => {
  await signInToUpdateOffer(page);
  await slowLine(page);
  let saved = false;
  page.on('download', () => {
    saved = true;
  });
  const aborted = page.waitForEvent('requestfailed', {
    predicate: (request) => /\.apk(\?|$)/.test(request.url()),
  });
  await press(dialogButton(page, /检查到app有新的版本/, '确定'));
  await expect(percentShown(page)).toBeVisible();
  await press(dialogButton(page, '正在下载安装包', '取消'));
  await expect(page.getByText('正在下载安装包', { exact: true })).toBeHidden();
  expect((await aborted).failure()?.errorText).toContain('ABORTED');

  // The whole package would have arrived by now on this line; nothing shows and nothing is saved.
  await page.waitForTimeout(4000);
  await expect(page.getByTestId('updateProgress')).toHaveCount(0);
  await expect(percentShown(page)).toHaveCount(0);
  expect(saved).toBe(false);
  await snap(page, 'update-cancelled');
});
