// The upload form never loses what was typed: a reload brings back the texts and the uploaded
// video, and a submit that cannot reach the gateway says so and keeps the form.
import type { Page } from '@playwright/test';

import { dismissAdvisorDialog, reloadPage, snap, startAsNewPatient } from './support/app';
import { expect, test } from './support/fixtures';
import { press, typeInto } from './support/input';
import { chooseFile, shortVideo } from './support/media';

const NETWORK = '网络异常，请稍后重试';
/**
 * The leading `**` matches whatever address the gateway was started on.
 */
const ADD_PATH = '**/api/patient-service/personalTrainingRecord/add';

/**
 * Goes through the button offered to a patient without any report, so it suits a fresh patient.
 * Once a report exists, the form is reached through "上传报告" instead.
 */
async function openUploadForm(page: Page) {
  await press(page.getByText('训练周报', { exact: true }));
  await press(page.getByText('去上传训练报告', { exact: true }));
  await expect(page.getByTestId('uploadTrainingResultScreen')).toBeVisible();
}

/**
 * Finds the field by its placeholder, which stays in place while the field holds text, so it works
 * for filled and empty fields alike.
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint);

async function fillForm(page: Page) {
  await typeInto(field(page, '填写训练时长'), '30');
  await typeInto(field(page, '填写训练步速'), '36');
  await typeInto(field(page, '描述训练情况'), '扶着走了两圈');
}

/**
 * Must name the same values as `fillForm`. The checks retry, which gives a reloaded form time to
 * restore its texts.
 */
async function expectFilled(page: Page) {
  await expect(field(page, '填写训练时长')).toHaveValue('30');
  await expect(field(page, '填写训练步速')).toHaveValue('36');
  await expect(field(page, '描述训练情况')).toHaveValue('扶着走了两圈');
}

test('a reload brings back what was typed and the uploaded video; a sent form starts empty', async ({
  page,
  gateway,
}) => {
  await startAsNewPatient(page, gateway);
  await openUploadForm(page);
  await fillForm(page);
  await press(page.getByTestId('slot-trainingVideo-add'));
  await chooseFile(page, '视频', { name: 'walk.mp4', mimeType: 'video/mp4', buffer: shortVideo() });
  const slot = page.getByTestId('slot-trainingVideo');
  // The play button marks the end of the upload. Reloading earlier would cut the upload off and
  // leave no finished video to bring back.
  await expect(slot.getByRole('button', { name: '播放视频' })).toBeVisible({ timeout: 30_000 });

  await reloadPage(page);
  // The advisor's dialog can appear again after a reload, so it is cleared before the form is
  // used.
  await dismissAdvisorDialog(page);
  await expect(page.getByTestId('uploadTrainingResultScreen')).toBeVisible();
  await expectFilled(page);
  // No file is chosen a second time, so the video in the slot must come from what was kept across
  // the reload.
  await expect(slot.getByRole('button', { name: '播放视频' })).toBeVisible();
  await snap(page, 'upload-form-after-reload');

  // After the reload the form was the only screen above the tabs: it goes back to the hub.
  await press(page.getByText('提交', { exact: true }));
  await expect(page.getByTestId('uploadTrainingResultScreen')).toHaveCount(0);
  await press(page.getByText('训练周报', { exact: true }));
  await expect(page.getByTestId('trainingRecord').getByText('扶着走了两圈')).toBeVisible();
  await press(page.getByText('上传报告', { exact: true }));
  // The submitted texts and video must not return in the next form: the field is empty and the
  // slot offers its add button again.
  await expect(field(page, '填写训练时长')).toHaveValue('');
  await expect(page.getByTestId('slot-trainingVideo-add')).toBeVisible();
});

test('a submit without the network, or without an answer, shows the network text and keeps the form', async ({
  page,
  context,
  gateway,
}) => {
  await startAsNewPatient(page, gateway);
  await openUploadForm(page);
  await fillForm(page);

  // Cut off only now, since signing in and opening the form need the network.
  await context.setOffline(true);
  await press(page.getByText('提交', { exact: true }));
  await expect(page.getByText(NETWORK, { exact: true })).toBeVisible();
  await snap(page, 'upload-form-offline-submit');
  await context.setOffline(false);
  // The first message has to disappear before the second submit, otherwise the check after that
  // submit could pass on the old text.
  await expect(page.getByText(NETWORK, { exact: true })).toBeHidden();

  // A network that swallows the request: the answer never comes, and the app stops waiting.
  await page.route(ADD_PATH, () => undefined);
  // The route handler neither answers, continues nor aborts, so this request stays pending. Just
  // the path that adds a record is held; other requests go through.
  await press(page.getByText('提交', { exact: true }));
  // Nothing fails on the network side this time, so the message appears when the app's own waiting
  // time runs out. That has to happen within these 25 seconds.
  await expect(page.getByText(NETWORK, { exact: true })).toBeVisible({ timeout: 25_000 });
  // Checked after the failure, so it covers both submits: neither the offline one nor the
  // unanswered one may clear the form.
  await expectFilled(page);
  await expect(page.getByTestId('uploadTrainingResultScreen')).toBeVisible();
  await snap(page, 'upload-form-unanswered-submit');
});
