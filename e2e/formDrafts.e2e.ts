// What was typed into a form comes back after a reload: the diary entry and the share editor.
import type { Page } from '@playwright/test';

import { dismissAdvisorDialog, reloadPage, snap, startAsNewPatient } from './support/app';
import { grantEquipment, openWorkOrders } from './support/equipment';
import { expect, test } from './support/fixtures';
import { press, typeInto } from './support/input';
import { chooseFile, smallPicture } from './support/media';

/**
 * Fills in a form, reloads the page and expects the same content back, for three different forms.
 * Each test signs in as a new patient, types, and calls afterReload, which also dismisses the
 * advisor dialog before the form is looked at again. Locators made before the reload are used
 * again after it, since Playwright finds the element anew at each use. The diary and share forms
 * are expected to be open again by themselves, while the work-order sheet has to be reopened.
 */
async function afterReload(page: Page) {
  await reloadPage(page);
  await dismissAdvisorDialog(page);
}

test('a diary entry keeps its title, text and uploaded picture over a reload', async ({
  page,
  gateway,
}) => {
  await startAsNewPatient(page, gateway);
  await press(page.getByText('康复日记', { exact: true }));
  await press(page.getByText('添加', { exact: true }));
  await expect(page.getByTestId('rehabilitationDiaryAddScreen')).toBeVisible();
  const title = page.getByPlaceholder('请填写日记标题');
  const text = page.getByPlaceholder('在这里，您可以记录每天身体变化的点点滴滴');
  await typeInto(title, '第一次独立站立');
  await typeInto(text, '站了十秒');
  await press(page.getByRole('button', { name: '上传图片' }));
  await chooseFile(page, '图片', {
    name: 'day.png',
    mimeType: 'image/png',
    buffer: smallPicture(3),
  });
  // The thumbnail must be there before the reload, so that the picture is already part of the form
  // when the page goes away.
  await expect(page.getByTestId('diaryPictures-item-0')).toBeVisible();

  await afterReload(page);
  await expect(page.getByTestId('rehabilitationDiaryAddScreen')).toBeVisible();
  await expect(title).toHaveValue('第一次独立站立');
  await expect(text).toHaveValue('站了十秒');
  // The same index is expected again although no file is chosen a second time.
  await expect(page.getByTestId('diaryPictures-item-0')).toBeVisible();
  await snap(page, 'diary-draft-after-reload');
});

test('the share editor keeps its title over a reload', async ({ page, gateway }) => {
  await startAsNewPatient(page, gateway);
  await press(page.getByTestId('centreButton'));
  await press(page.getByText('创建', { exact: true }));
  await expect(page.getByText('分享投稿', { exact: true })).toBeVisible();
  const title = page.getByPlaceholder('请输入分享标题');
  await typeInto(title, '我的康复故事');

  await afterReload(page);
  await expect(page.getByText('分享投稿', { exact: true })).toBeVisible();
  await expect(title).toHaveValue('我的康复故事');
  // The test never typed this text: it belongs to the editor's first section and must still be
  // there beside the restored title.
  await expect(page.getByTestId('section-0-text')).toHaveValue('患病后...');
  await snap(page, 'share-draft-after-reload');
});

test('the work-order sheet keeps its description over a reload, until "取消"', async ({
  page,
  gateway,
}) => {
  const patient = await startAsNewPatient(page, gateway);
  await grantEquipment(gateway, patient, { type: 'T300', version: 'V2.2', SN: 'SN-DRAFT-0001' });
  await openWorkOrders(page);
  await press(page.getByText('创建', { exact: true }));
  const description = page.getByPlaceholder('请描述具体问题');
  await typeInto(description, '电机有异响');

  // After the reload the sheet is closed; opening it again brings the description back.
  await afterReload(page);
  // The reload comes back to the work-order list, from which the sheet is opened again.
  await expect(page.getByText('我的工单', { exact: true })).toBeVisible();
  await press(page.getByText('创建', { exact: true }));
  await expect(description).toHaveValue('电机有异响');
  await snap(page, 'workorder-draft-after-reload');
  // Cancelling drops the draft, unlike a reload, so the sheet opened next must not show the old
  // description.
  await press(page.getByText('取消', { exact: true }));
  await press(page.getByText('创建', { exact: true }));
  await expect(description).toHaveValue('');
});
