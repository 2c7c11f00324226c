// The rehabilitation diary: the demo timeline with its dates, and a patient of its own who writes
// two entries, one with two pictures, and deletes that one again.
import type { Page } from '@playwright/test';

import { snap, startAsNewPatient, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { press, typeInto } from './support/input';
import { chooseFile, smallPicture } from './support/media';

/**
 * Drives the diary screens in the browser and checks what the timeline shows. Both tests sign in
 * first and then call openDiary, which leaves the page on the diary screen where writeEntry
 * begins. writeEntry returns only when that screen is visible again, so entries can be written one
 * after another. The pattern is anchored at both ends, so a date without its seconds or with text
 * around it does not match.
 */
const DIARY_DATE = /^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}$/;

async function openDiary(page: Page) {
  await press(page.getByText('康复日记', { exact: true }));
  await expect(page.getByTestId('rehabilitationDiaryScreen')).toBeVisible();
}

async function writeEntry(page: Page, title: string, description: string, pictures: number) {
  await press(page.getByText('添加', { exact: true }));
  await expect(page.getByTestId('rehabilitationDiaryAddScreen')).toBeVisible();
  await typeInto(page.getByPlaceholder('请填写日记标题'), title);
  await typeInto(page.getByPlaceholder('在这里，您可以记录每天身体变化的点点滴滴'), description);
  // The index ties together the file name, the generated picture and the thumbnail waited for
  // below. With 0 pictures the loop is skipped and the entry is saved with text alone.
  for (let i = 0; i < pictures; i += 1) {
    await press(page.getByRole('button', { name: '上传图片' }));
    await chooseFile(page, '图片', {
      name: `day-${i}.png`,
      mimeType: 'image/png',
      buffer: smallPicture(i),
    });
    await expect(page.getByTestId(`diaryPictures-item-${i}`)).toBeVisible();
    // The next upload or the save is pressed only after the loading indicator has gone.
    await expect(page.getByTestId('loading')).toHaveCount(0);
  }
  await press(page.getByText('保存', { exact: true }));
  await expect(page.getByTestId('rehabilitationDiaryScreen')).toBeVisible();
}

test('the demo timeline shows its entries with their full dates', async ({ page, gateway }) => {
  await startAsDemo(page, gateway);
  await openDiary(page);
  const timeline = page.getByTestId('diaryTimeline');
  await expect(timeline.getByText(DIARY_DATE).first()).toBeVisible();
  // The newest demo entry, written at 12:30 UTC, is read in Shanghai time.
  await expect(timeline.getByText('2025年03月06日 20:30:00', { exact: true })).toBeVisible();
  await snap(page, 'diary-timeline');
});

test('a new entry with two pictures comes first; deleting it removes only that entry', async ({
  page,
  gateway,
}) => {
  await startAsNewPatient(page, gateway);
  await openDiary(page);

  // Saving the untouched form brings up a message and leaves the add screen open, so the way out
  // is the back button.
  await press(page.getByText('添加', { exact: true }));
  await press(page.getByText('保存', { exact: true }));
  await expect(page.getByText('请完善日记信息', { exact: true })).toBeVisible();
  await snap(page, 'diary-add-incomplete');
  await press(page.getByRole('button', { name: '返回' }));
  await expect(page.getByTestId('rehabilitationDiaryScreen')).toBeVisible();

  await writeEntry(page, '第一篇', '今天开始记日记。', 0);
  await writeEntry(page, '扶着走了十步', '女儿拍了两张照片。', 2);
  const timeline = page.getByTestId('diaryTimeline');
  // Locators are looked up anew at each assertion, so this one serves both before and after the
  // deletion. The array passed to toHaveText fixes the number of titles as well as their order.
  const titles = timeline.getByText(/^(第一篇|扶着走了十步)$/);
  await expect(titles).toHaveText(['扶着走了十步', '第一篇']);
  const newest = timeline.locator('[data-testid^="diaryItem-"]').first();
  await expect(newest.locator('img[src*="ORVELA-MANAGEMENT/"]')).toHaveCount(2);
  await snap(page, 'diary-new-entry-first');

  await press(newest.getByRole('button', { name: '更多' }));
  await press(page.getByText('删除', { exact: true }));
  await expect(page.getByText('确定删除这篇日记？', { exact: true })).toBeVisible();
  await snap(page, 'diary-delete-confirm');
  // More than one element may read "删除" at this point; the last in document order is the one that
  // confirms.
  await press(page.getByText('删除', { exact: true }).last());
  await expect(page.getByText('删除成功', { exact: true })).toBeVisible();
  await expect(titles).toHaveText(['第一篇']);
  await snap(page, 'diary-after-delete');
});
