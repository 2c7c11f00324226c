// The browser's back closes the topmost thing first: a drawer, a viewer, a full-window page or a
// modal, and only then leaves the screen; on the upload form nothing typed or uploaded is lost.
import type { Page } from '@playwright/test';

import {
  agree,
  agreementTitle,
  dismissAdvisorDialog,
  expectTrainingTab,
  openApp,
  signInAsDemo,
  signInWithPassword,
  snap,
  startAsNewPatient,
} from './support/app';
import { connectTrainer } from './support/device';
import { expect, test } from './support/fixtures';
import { press, typeInto } from './support/input';
import { chooseFile, shortVideo } from './support/media';
import { DEMO_USERNAME } from './support/patients';

/**
 * Serves both as the way into the report and as the sign that the hub is showing.
 */
const hubTile = (page: Page) => page.getByText('训练周报', { exact: true });

/** Back from a screen of the Training tab: the hub shows again. */
async function backToHub(page: Page) {
  // Takes a single step, so whatever lay over the screen must already be closed when this is
  // called.
  await page.goBack();
  await expect(hubTile(page)).toBeVisible();
}

// One session walks through all the cases. Each case on the Training tab ends on the hub, where
// the next begins; the sign-out comes last because it ends the session the others need.
test('back closes the drawers, viewers and pages over the demo screens, then leaves them', async ({
  page,
  gateway,
}) => {
  test.setTimeout(150_000);
  await signInAsDemo(page, gateway);
  // The dialog would otherwise lie over the hub and be the topmost thing for back to close.
  await dismissAdvisorDialog(page);

  // The record drawer of "训练报告".
  await press(hubTile(page));
  await press(page.getByTestId('openRecordList'));
  const recordDrawer = page.getByTestId('recordDrawer');
  await expect(recordDrawer.getByText('训练记录', { exact: true })).toBeVisible();
  await page.goBack();
  // A hidden drawer alone proves little, since leaving the screen would hide it too; the next line
  // shows that the report is still there.
  await expect(recordDrawer).toBeHidden();
  await expect(page.getByTestId('trainingReportScreen')).toBeVisible();
  await snap(page, 'back-record-drawer');
  await backToHub(page);

  // The pressure list drawer.
  await press(page.getByText('足底压力', { exact: true }));
  await press(page.getByTestId('openPressList'));
  const pressDrawer = page.getByTestId('pressDrawer');
  await expect(pressDrawer.getByText('足底压力列表', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(pressDrawer).toBeHidden();
  // The button that opens the list belongs to the screen beneath, so seeing it means back closed
  // the drawer and went no further.
  await expect(page.getByTestId('openPressList')).toBeVisible();
  await snap(page, 'back-press-drawer');
  await backToHub(page);

  // A picture of the diary.
  await press(page.getByText('康复日记', { exact: true }));
  const diary = page.getByTestId('rehabilitationDiaryScreen');
  await press(diary.locator('[data-testid^="diaryPicture-"]').first());
  await expect(page.getByTestId('imageViewer')).toBeVisible();
  await page.goBack();
  // Asks that the viewer be gone from the page altogether, where the drawers above only have to be
  // hidden.
  await expect(page.getByTestId('imageViewer')).toHaveCount(0);
  await expect(diary).toBeVisible();
  await snap(page, 'back-diary-picture');
  await backToHub(page);

  // A tutorial, and a video played from it: the video first, then the tutorial.
  await press(page.getByText('操作教程', { exact: true }));
  await press(page.getByText('查看教程', { exact: true }).first());
  const tutorial = page.getByTestId('tutorialViewer');
  await expect(tutorial.getByText('T300操作教程', { exact: true })).toBeVisible();
  await press(tutorial.getByTestId('tutorialVideo-1'));
  // Counted over the whole page, so the video is found wherever it is drawn, inside the tutorial
  // or over it.
  await expect(page.locator('video')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('video')).toHaveCount(0);
  // One step back must close one layer: the video is gone while the tutorial is still open. Only
  // the next step closes that.
  await expect(tutorial.getByText('T300操作教程', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(tutorial).toHaveCount(0);
  await expect(page.getByText('查看教程', { exact: true }).first()).toBeVisible();
  await snap(page, 'back-tutorial');
  await backToHub(page);

  // "记录详情" goes back to the record list, the list to the cards.
  await press(page.getByText('康复训练卡', { exact: true }));
  await press(page.getByTestId('screenHeader-right'));
  // A locator is looked up anew at each use, so this one also serves after the detail has closed
  // and the list shows again.
  const records = page.locator('[data-testid^="cardRecord-"]');
  await press(records.first());
  await expect(page.getByText('记录详情', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('记录详情', { exact: true })).toHaveCount(0);
  await expect(records.first()).toBeVisible();
  await snap(page, 'back-card-record-detail');
  await page.goBack();
  await expect(page.getByTestId('trainingCardScreen')).toBeVisible();
  await backToHub(page);

  // The policy page of "我的".
  await press(page.getByTestId('tab-Personal'));
  await press(page.getByText('用户协议与隐私政策', { exact: true }));
  await expect(page.getByTestId('policyPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('policyPage')).toHaveCount(0);
  // The sign-out entry is on the Personal tab itself, so back closed the policy without leaving
  // the tab.
  await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
  await snap(page, 'back-personal-policy');

  // Signed out, back stays on the sign-in form and its address.
  await press(page.getByText('退出登录', { exact: true }));
  // Signing out shows the agreement again, and it has to be accepted before the form can be
  // reached.
  await agree(page);
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  // Taken before the step back, to compare with afterwards.
  const signInAddress = new URL(page.url()).pathname;
  await page.goBack();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  // page.url() is a plain value that doesn't wait, so it is polled until the address has settled.
  await expect.poll(() => new URL(page.url()).pathname).toBe(signInAddress);
  await snap(page, 'back-signed-out');
  // The next sign-in starts on the Training tab, not on a screen of the ended session.
  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await expectTrainingTab(page);
});

// Fills the form, uploads a video and connects a device, then goes back twice. Each step back may
// close one modal only, and the form beneath must come out unchanged.
test('back closes the device modals of the upload form and keeps what was typed and uploaded', async ({
  page,
  gateway,
}) => {
  test.setTimeout(150_000);
  await startAsNewPatient(page, gateway);
  await press(hubTile(page));
  await press(page.getByText('去上传训练报告', { exact: true }));
  await expect(page.getByTestId('uploadTrainingResultScreen')).toBeVisible();
  // Duration and pace get different numbers, so the checks at the end would also notice the two
  // being swapped.
  await typeInto(page.getByPlaceholder('填写训练时长'), '30');
  await typeInto(page.getByPlaceholder('填写训练步速'), '36');
  await typeInto(page.getByPlaceholder('描述训练情况'), '返回不丢');
  await press(page.getByTestId('slot-trainingVideo-add'));
  await chooseFile(page, '视频', { name: 'walk.mp4', mimeType: 'video/mp4', buffer: shortVideo() });
  const slot = page.getByTestId('slot-trainingVideo');
  // The play button is the sign that the video has arrived in its slot. Waiting for it here, with
  // a longer limit for the upload, means the modals open over a finished form.
  await expect(slot.getByRole('button', { name: '播放视频' })).toBeVisible({ timeout: 30_000 });

  // Returns with both modals open, the device's over the scan's, so the steps back below must
  // close them in that order.
  const { scanModal, row, deviceModal } = await connectTrainer(page);

  await page.goBack();
  await expect(deviceModal).toHaveCount(0);
  // The row still reads as connected: closing the device modal doesn't drop the connection.
  await expect(row.getByText('已连接，点击断开', { exact: true })).toBeVisible();
  await snap(page, 'back-device-modal');
  await page.goBack();
  await expect(scanModal).toHaveCount(0);
  await expect(page.getByTestId('uploadTrainingResultScreen')).toBeVisible();
  await expect(page.getByPlaceholder('填写训练时长')).toHaveValue('30');
  await expect(page.getByPlaceholder('填写训练步速')).toHaveValue('36');
  await expect(page.getByPlaceholder('描述训练情况')).toHaveValue('返回不丢');
  // The video's slot isn't a text field, so its play button stands for the kept upload.
  await expect(slot.getByRole('button', { name: '播放视频' })).toBeVisible();
  await snap(page, 'back-upload-form-kept');
});

// Nobody is signed in here: the policy is opened from the dialog of the first start, so back has
// to return to that dialog.
test('the policy page opened from the first-start agreement goes back to the agreement', async ({
  page,
  gateway,
}) => {
  await openApp(page, gateway);
  await press(page.getByText('《用户协议与隐私政策》'));
  await expect(page.getByTestId('policyPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('policyPage')).toHaveCount(0);
  await expect(agreementTitle(page)).toBeVisible();
  // The page had no app address before openApp, so a step too many would leave the gateway's
  // origin; about:blank, for one, has the origin "null".
  expect(new URL(page.url()).origin).toBe(new URL(gateway.url).origin);
  await snap(page, 'back-agreement-policy');
});
