import { dialogButton, onTop, signInAsDemo, snap } from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway, type JourneyGateway } from './support/gateway';
import { press } from './support/input';

// A published version reaches every patient, so this journey has a gateway of its own.
let gateway: JourneyGateway & { stop(): Promise<void> };

test.beforeAll(async () => {
  gateway = await ownGateway();
  await gateway.staff('publish-version', { version: '9.9.9', content: '新增训练提醒' });
});

test.afterAll(async () => {
  await gateway?.stop();
});

test('a newer version opens the update dialog and "确定" downloads it to 100', async ({ page }) => {
  await signInAsDemo(page, gateway);

  const message = page.getByText('检查到app有新的版本9.9.9，更新内容：新增训练提醒。是否更新？');
  const advisorNotice = /您已有专属产品顾问/;
  await expect(message).toBeVisible();
  await expect(page.getByText(advisorNotice)).toBeVisible();
  await snap(page, 'update-offered');
  // Both start checks open their dialog; they may open in either order.
  const advisorOk = dialogButton(page, advisorNotice, '确定');
  const advisorFirst = await onTop(advisorOk);
  if (advisorFirst) await press(advisorOk);

  // A slow line, so that the progress can be seen before the download ends.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 600 * 1024,
    uploadThroughput: -1,
  });
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await press(dialogButton(page, /检查到app有新的版本/, '确定'));
  await expect(page.getByText('正在下载安装包', { exact: true })).toBeVisible();
  await expect(page.getByTestId('updateProgress')).toBeVisible();
  await expect(page.getByText(/^\d+(\.\d+)?%$/)).toBeVisible();
  await snap(page, 'update-downloading');

  // At 100 the dialog closes by itself and the package is handed over.
  await download;
  await expect(page.getByText('正在下载安装包', { exact: true })).toBeHidden();
  if (!advisorFirst) await press(advisorOk);
  await expect(page.getByText(advisorNotice)).toBeHidden();
  await snap(page, 'update-downloaded');
});
