// A submission whose answer never reached the phone: the gateway made the work order, the
// connection dropped before its answer, and the patient taps "提交" again. The second tap is the
// same submission (the same Idempotency-Key), so the patient ends with one work order, not two.
import type { Page } from '@playwright/test';

import { snap, startAsNewPatient } from './support/app';
import { grantEquipment, openWorkOrders } from './support/equipment';
import { expect, test } from './support/fixtures';
import { press, typeInto } from './support/input';

test.use({ timezoneId: 'Asia/Shanghai' });

const NETWORK = '网络异常，请稍后重试';

async function fillWorkorder(page: Page, description: string) {
  await press(page.getByText('创建', { exact: true }));
  const sheet = page.getByTestId('workorderSheet');
  await press(sheet.getByText('请选择设备', { exact: true }));
  await press(sheet.getByText('T300-V2.2-SN-LOST-0001', { exact: true }));
  await press(sheet.getByText('请选择工单类型', { exact: true }));
  await press(sheet.getByText('设备维修', { exact: true }));
  await typeInto(sheet.getByPlaceholder('请描述具体问题'), description);
}

test('a work order sent again after its answer was lost is made once', async ({
  page,
  gateway,
}) => {
  const patient = await startAsNewPatient(page, gateway);
  await grantEquipment(gateway, patient, { type: 'T300', version: 'V2.2', SN: 'SN-LOST-0001' });
  await openWorkOrders(page);

  // The first submission reaches the gateway, which makes the order; its answer is lost.
  const keys: string[] = [];
  let lost = false;
  await page.route('**/api/patient-service/aftersaleOrder', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (lost) return route.continue();
    lost = true;
    await route.fetch();
    return route.abort('connectionreset');
  });

  await fillWorkorder(page, '电机有异响');
  await press(page.getByText('提交', { exact: true }));
  await expect(page.getByText(NETWORK, { exact: true }).first()).toBeVisible();
  // The sheet stays open with the form for another try.
  await expect(page.getByTestId('workorderSheet')).toBeVisible();
  await snap(page, 'lost-answer-sheet-kept');

  await press(page.getByText('提交', { exact: true }));
  const cards = page.locator('[data-testid^="workorder-"]').filter({ hasText: '电机有异响' });
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('workorderSheet')).toBeHidden();
  await expect(cards).toHaveCount(1);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(keys[1]).toBe(keys[0]);
  await snap(page, 'lost-answer-one-order');

  // A new submission after that one went through is a new order under a new key.
  await fillWorkorder(page, '电机有异响');
  await press(page.getByText('提交', { exact: true }));
  await expect(cards).toHaveCount(2);
  expect(keys).toHaveLength(3);
  expect(keys[2]).not.toBe(keys[0]);
});
