// The video modal's ways out in a browser, and its picture inside the window.
import type { Page } from '@playwright/test';

import { snap } from './support/app';
import { expect, test } from './support/fixtures';
import { press } from './support/input';

async function openVideo(page: Page) {
  await press(page.getByText('播放视频', { exact: true }));
  await expect(page.getByTestId('videoPlayer')).toBeVisible();
  // It slides in; a person's key press comes once it stands.
  await page.waitForTimeout(400);
}

const closed = (page: Page) => expect(page.getByTestId('videoPlayer')).toHaveCount(0);

test('the back arrow at the top, the Escape key and the browser back each close the video', async ({
  page,
  gateway,
}) => {
  await page.goto(`${gateway.url}/?gallery=1`);
  await expect(page.getByTestId('galleryScreen')).toBeVisible();
  const address = page.url();

  await openVideo(page);
  // Beside the play button in the middle: a tap there shows the controls.
  await press(page.getByTestId('videoTouchLayer'), { x: 30, y: 80 });
  const back = page.getByTestId('videoBack');
  await expect(back).toBeVisible();
  expect((await back.boundingBox())!.y).toBeLessThan(44);
  // The watermark is text alone, with no ground behind it.
  const ground = await page
    .getByTestId('watermarkCopy')
    .first()
    .evaluate((copy) => getComputedStyle(copy).backgroundColor);
  expect(ground).toBe('rgba(0, 0, 0, 0)');
  await snap(page, 'video-modal-controls');
  await press(back);
  await closed(page);
  expect(page.url()).toBe(address);

  await openVideo(page);
  await page.keyboard.press('Escape');
  await closed(page);
  expect(page.url()).toBe(address);

  await openVideo(page);
  await page.goBack();
  await closed(page);
  await expect(page.getByTestId('galleryScreen')).toBeVisible();
  expect(page.url()).toBe(address);
});

test('in a wide window the video and its bars stay inside the window', async ({
  page,
  gateway,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${gateway.url}/?gallery=1`);
  await openVideo(page);
  // Beside the play button in the middle: a tap there shows the controls.
  await press(page.getByTestId('videoTouchLayer'), { x: 30, y: 80 });
  const inside = async (testId: string) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(800 + 0.5);
  };
  await inside('videoControlBar');
  await inside('videoTopBar');
  const picture = (await page.locator('video').boundingBox())!;
  expect(picture.y + picture.height).toBeLessThanOrEqual(800 + 0.5);
  await snap(page, 'video-modal-wide-window');
});
