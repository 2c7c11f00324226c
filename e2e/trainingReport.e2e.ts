// Training reports: the newest record, the record drawer, and a first upload by a fresh patient.
import type { Page } from '@playwright/test';

import { snap, startAsNewPatient, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { press, typeInto } from './support/input';
import { chooseFile, shortVideo, slowUploads } from './support/media';

/**
 * Matches a text that is a date and nothing else, such as `2025/03/23`. A longer text containing a
 * date is left out, so the drawer's rows can be counted with it.
 */
const DAY = /^\d{4}\/\d{2}\/\d{2}$/;

async function openReports(page: Page) {
  await press(page.getByText('训练周报', { exact: true }));
  await expect(page.getByTestId('trainingReportScreen')).toBeVisible();
}

test('the newest record with its units, videos only where they exist, advice only when written', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  await openReports(page);
  // Resolved on each use, so after a choice in the drawer the same constant finds the record shown
  // then.
  const record = page.getByTestId('trainingRecord');
  // The demo's newest record has neither videos nor advice.
  await expect(record.getByText('2025/03/23', { exact: true })).toBeVisible();
  await expect(record.getByText('42分钟', { exact: true })).toBeVisible();
  await expect(record.getByText('41步/分钟', { exact: true })).toBeVisible();
  await expect(record.getByText('1.训练中的视频', { exact: true })).toBeVisible();
  // A count of zero would also hold on a page that is still empty. It means something here because
  // the record's texts were seen first.
  await expect(record.getByRole('button', { name: '播放视频' })).toHaveCount(0);
  await expect(record.getByText('康复意见', { exact: true })).toHaveCount(0);
  await snap(page, 'training-report-newest');

  // Listening starts after the report has loaded and before the drawer opens, so the first entries
  // are the drawer's own requests. Page and limit come from the form body: page 2 with a limit of
  // 10 is noted as `2/10`.
  const pagesAsked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/personalTrainingRecord/list')) {
      const form = new URLSearchParams(request.postData() ?? '');
      pagesAsked.push(`${form.get('page')}/${form.get('limit')}`);
    }
  });
  await press(page.getByTestId('openRecordList'));
  const drawer = page.getByTestId('recordDrawer');
  await expect(drawer.getByText('训练记录', { exact: true })).toBeVisible();
  // Ten rows do not fill the panel, so its end is reached at once and the next page follows.
  const rows = drawer.getByText(DAY);
  // A full page of 10 rows and a second page of 2 make 12.
  await expect(rows).toHaveCount(12);
  // This check does not retry, and need not: with 12 rows on screen both pages have been asked
  // for. Just the first two requests are compared, so a later one would not fail the test.
  expect(pagesAsked.slice(0, 2)).toEqual(['1/10', '2/10']);
  await expect(drawer.getByText('已无更多数据', { exact: true })).toBeVisible();
  await snap(page, 'training-report-drawer-all');

  // Choosing a row closes the drawer and puts that record on the screen behind it. This one has
  // two videos and advice, the opposite of the newest record.
  await press(drawer.getByText('2025/03/21', { exact: true }));
  await expect(drawer).toBeHidden();
  await expect(record.getByText('2025/03/21', { exact: true })).toBeVisible();
  await expect(record.getByRole('button', { name: '播放视频' })).toHaveCount(2);
  await expect(record.getByText('康复意见', { exact: true })).toBeVisible();
  await snap(page, 'training-report-with-advice');
});

test('a fresh patient uploads a first report with a video and sees it', async ({
  page,
  gateway,
}) => {
  await startAsNewPatient(page, gateway);
  await openReports(page);
  await expect(page.getByText('现在还没有数据，快去上传吧!', { exact: true })).toBeVisible();
  await press(page.getByText('去上传训练报告', { exact: true }));
  await expect(page.getByTestId('uploadTrainingResultScreen')).toBeVisible();

  await typeInto(page.getByPlaceholder('填写训练时长'), '30');
  await typeInto(page.getByPlaceholder('填写训练步速'), '36');
  await typeInto(page.getByPlaceholder('描述训练情况'), '第一次上传');

  // Must come before the file is chosen, or the upload could finish before its progress is seen.
  // 12 means 12 × 1024 = 12288 bytes per second.
  const fullSpeed = await slowUploads(page, 12);
  await press(page.getByTestId('slot-trainingVideo-add'));
  await chooseFile(page, '视频', { name: 'walk.mp4', mimeType: 'video/mp4', buffer: shortVideo() });
  await expect(page.getByTestId('slot-trainingVideo-progress')).toBeVisible();
  await snap(page, 'upload-progress');
  // Lifts the limit while the upload is still running, so that the rest does not use up the 30
  // seconds allowed below.
  await fullSpeed();
  const slot = page.getByTestId('slot-trainingVideo');
  await expect(slot.getByRole('button', { name: '播放视频' })).toBeVisible({ timeout: 30_000 });
  await expect(slot.getByText('×', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The upload must leave the texts typed before it untouched.
  await expect(page.getByPlaceholder('填写训练时长')).toHaveValue('30');
  await snap(page, 'upload-video-done');

  await press(slot.getByRole('button', { name: '播放视频' }));
  const video = page.locator('video');
  // The address has to end in the original file name under the storage folder, so a local preview
  // with a `blob:` address would not pass.
  await expect(video).toHaveAttribute('src', /ORVELA-MANAGEMENT\/.+walk\.mp4$/);
  await press(page.getByTestId('videoBigPlay'));
  // `paused` is a property of the element, not an attribute, so it is read in the page and polled
  // until playback has begun.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
    .toBe(false);
  await snap(page, 'upload-video-modal');
  await page.keyboard.press('Escape');
  // The player has to be gone before the form's submit button behind it is pressed.
  await expect(video).toHaveCount(0);

  await press(page.getByText('提交', { exact: true }));
  await expect(page.getByTestId('trainingReportScreen')).toBeVisible();
  const record = page.getByTestId('trainingRecord');
  // The values typed as 30 and 36 come back with their units, which shows that the new record was
  // saved and loaded by the report screen.
  await expect(record.getByText('30分钟', { exact: true })).toBeVisible();
  await expect(record.getByText('36步/分钟', { exact: true })).toBeVisible();
  await expect(record.getByText('第一次上传', { exact: true })).toBeVisible();
  // One file was uploaded, so there is one play button, and the slots left empty show none.
  await expect(record.getByRole('button', { name: '播放视频' })).toHaveCount(1);
  await snap(page, 'upload-report-shows-new-record');
});
