// Training cards and equipment tutorials as a patient uses them: the orders by status, the QR code
// of a paid card, paying through the WeChat Pay sandbox, cancelling, and the trainings charged.
import type { Page } from '@playwright/test';

import {
  dismissAdvisorDialog,
  signInAsDemo,
  snap,
  startAsNewPatient,
  startAsDemo,
} from './support/app';
import { grantEquipment } from './support/equipment';
import { expect, test } from './support/fixtures';
import { ownGateway } from './support/gateway';
import { press } from './support/input';

// Pins the browser's time zone for the tests here, so a date or time the page shows in local time
// does not change with the machine that runs them.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Returns once the card screen is visible, so a caller can go on to its chips and orders at once.
 * The tile must be on the current screen when this is called.
 */
async function openCards(page: Page) {
  await press(page.getByText('康复训练卡', { exact: true }));
  await expect(page.getByTestId('trainingCardScreen')).toBeVisible();
}

/**
 * A locator is looked up again each time it is used, so this one call form serves before and after
 * a chip, a payment or a cancellation changes the list. The prefix matches `cardOrder-17` but not
 * the `cardQrButton-17` of the same order.
 */
const cards = (page: Page) => page.locator('[data-testid^="cardOrder-"]');

test('the demo patient lists the orders by chip, shows a paid card’s QR code and its records', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  await openCards(page);
  await expect(cards(page).first()).toBeVisible();
  await snap(page, 'cards-all');

  await press(page.getByRole('tab', { name: '未使用' }));
  // Checks the status as well as the presence of a card: an order left over from the full list
  // could satisfy a bare visibility check before the chip's own list is in.
  await expect(cards(page).first().getByText('已支付未使用', { exact: true })).toBeVisible();
  const qrButton = page.locator('[data-testid^="cardQrButton-"]').first();
  // The order id is read from the button's test id: `cardQrButton-17` leaves `17`. `getAttribute`
  // waits for the button to exist, so no separate wait is needed.
  const orderId = ((await qrButton.getAttribute('data-testid')) ?? '').replace('cardQrButton-', '');
  await press(qrButton);
  // The picture's accessible name holds the order id, which ties the overlay to the button that
  // was pressed and not merely to some QR code.
  await expect(page.getByTestId('cardQrOverlay').getByRole('img', { name: orderId })).toBeVisible();
  await snap(page, 'cards-qr');
  await press(page.getByTestId('cardQrOverlay'));
  // A count of zero asks for the overlay to be gone from the page, not just invisible, before the
  // next chip is pressed.
  await expect(page.getByTestId('cardQrOverlay')).toHaveCount(0);

  await press(page.getByRole('tab', { name: '已取消' }));
  const cancelled = cards(page).first();
  // Waiting for the status first makes sure that the first card already belongs to the cancelled
  // list when its opacity is read.
  await expect(cancelled.getByText('已取消', { exact: true })).toBeVisible();
  await expect(cancelled).toHaveCSS('opacity', '0.5');

  // All records from the header, only the card's own from a card.
  await press(page.getByTestId('screenHeader-right'));
  // Used for the full list, again after coming back from a record's detail, and finally for one
  // card's own list. It finds whatever list is on the page at that moment.
  const records = page.locator('[data-testid^="cardRecord-"]');
  await expect(records.first()).toBeVisible();
  // `count()` answers at once without retrying, hence the wait for the first record just before.
  // The number is the yardstick for the card's own list at the end of the test, which must be
  // shorter.
  const all = await records.count();
  await snap(page, 'cards-records-all');
  await press(records.first());
  await expect(page.getByText('记录详情', { exact: true })).toBeVisible();
  await expect(page.getByText(/^设备：/)).toBeVisible();
  await snap(page, 'cards-record-detail');
  // Back closes the detail over the record list first, then leaves the list.
  await page.goBack();
  await expect(records.first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('trainingCardScreen')).toBeVisible();

  await press(page.getByRole('tab', { name: '使用中' }));
  await press(cards(page).first());
  const detail = page.getByTestId('trainingCardDetailScreen');
  await expect(detail).toBeVisible();
  // The search stays inside the detail screen, so the same words elsewhere on the page cannot
  // match.
  await press(detail.getByText('训练记录', { exact: true }));
  await expect(records.first()).toBeVisible();
  // The card's own records replace the list of all records once their page is in.
  await expect.poll(() => records.count()).toBeLessThan(all);
});

// Of the three orders, the first is paid, the second has its payment given up and is then
// cancelled, and the third is left alone. The list therefore ends with one paid, one cancelled and
// one still waiting.
test('a new patient pays a waiting order in the sandbox, gives up another, and cancels one', async ({
  page,
  gateway,
}) => {
  const patient = await startAsNewPatient(page, gateway);
  // The orders exist before the card screen is opened, so no refresh is needed for them to appear.
  for (let n = 0; n < 3; n += 1)
    await gateway.staff('card-order-create', { patient: patient.username });
  await openCards(page);
  // Waits for the complete list, so that the loop below does not index into one that is still
  // filling.
  await expect(cards(page)).toHaveCount(3);
  for (let n = 0; n < 3; n += 1)
    await expect(cards(page).nth(n).getByText('待支付', { exact: true })).toBeVisible();

  // Pay: the sandbox page opens in place of WeChat; "确认支付" pays.
  await press(cards(page).first());
  await press(page.getByText('去支付', { exact: true }));
  await expect(page.getByText('微信支付', { exact: true })).toBeVisible();
  await snap(page, 'cards-pay-sheet');
  await press(page.getByText('立即支付', { exact: true }));
  // Page locators do not look inside frames, so the sandbox's buttons need a frame locator. It is
  // resolved on use, which lets the same constant serve the second order's payment further down.
  const sandbox = page.frameLocator('iframe').first();
  await press(sandbox.getByText('确认支付', { exact: true }));
  // The header is read on the order's own screen, so this waits until the app itself has learned
  // of the payment, not just until the sandbox was pressed.
  await expect(page.getByTestId('screenHeader').getByText('已支付未使用')).toBeVisible();
  // The pay sheet goes a moment after the hand-over; back while it shows would close it first.
  await expect(page.getByText('微信支付', { exact: true })).toBeHidden();
  await snap(page, 'cards-paid');
  await page.goBack();
  // Exactly one paid order shows that the payment did not touch the other two.
  await expect(cards(page).getByText('已支付未使用', { exact: true })).toHaveCount(1);

  // Give up: the order stays waiting.
  const waiting = cards(page).filter({ hasText: '待支付' }).first();
  // Picked by status, not by position, because the paid order is in the same list and its place
  // there is not something to rely on.
  await press(waiting);
  await press(page.getByText('去支付', { exact: true }));
  await press(page.getByText('立即支付', { exact: true }));
  await press(sandbox.getByText('放弃支付', { exact: true }));
  // Both the status and the pay button must be back: an abandoned payment leaves the order
  // payable.
  await expect(page.getByTestId('screenHeader').getByText('待支付')).toBeVisible();
  await expect(page.getByText('去支付', { exact: true })).toBeVisible();

  // Cancel: "确定取消该康复训练卡订单？", then the list shows it cancelled at half opacity.
  await press(page.getByText('取消订单', { exact: true }));
  await expect(page.getByText('确定取消该康复训练卡订单？', { exact: true })).toBeVisible();
  // The confirmation's button is taken as the last match in the page, which also avoids
  // Playwright's error for a press that matches several elements.
  await press(page.getByText('确定', { exact: true }).last());
  // There is no `goBack` here: confirming the cancellation has to lead back to the list by itself.
  await expect(page.getByTestId('trainingCardScreen')).toBeVisible();
  const cancelled = cards(page).filter({ hasText: '已取消' });
  await expect(cancelled).toHaveCount(1);
  // The computed style is read from the card element itself, so the opacity has to sit on the
  // element that carries the test id; a faded parent or child would not count.
  await expect(cancelled).toHaveCSS('opacity', '0.5');
  await snap(page, 'cards-after-cancel');
});

test.describe('the demo patient pays the waiting "康复体验卡"', () => {
  // Paying changes the demo patient's orders: a gateway of this test's own.
  let own: Awaited<ReturnType<typeof ownGateway>>;
  test.beforeAll(async () => {
    // Started once for this group and passed to the sign-in below in place of the `gateway`
    // fixture that the other tests use.
    own = await ownGateway();
  });
  test.afterAll(async () => {
    // `own` is still undefined if starting the gateway failed. The `?.` keeps this hook from
    // adding a second error on top of that one.
    await own?.stop();
  });

  test('the paid card holds its 5 + 1 trainings and offers its QR code', async ({ page }) => {
    await signInAsDemo(page, own);
    await dismissAdvisorDialog(page);
    await openCards(page);
    await press(page.getByRole('tab', { name: '待支付' }));
    // The trial card is recognised by its total: 5 trainings plus 1 make the "总计6次" on the order.
    const trial = cards(page).filter({ hasText: '总计6次' }).first();
    // Kept before paying, because the payment moves the order from "待支付" to "未使用". With
    // `cardOrder-42` the id is `42`, and the end of the test looks for that very order under the
    // other chip.
    const id = ((await trial.getAttribute('data-testid')) ?? '').replace('cardOrder-', '');
    await press(trial);
    await press(page.getByText('去支付', { exact: true }));
    await press(page.getByText('立即支付', { exact: true }));
    await press(page.frameLocator('iframe').first().getByText('确认支付', { exact: true }));
    await expect(page.getByTestId('screenHeader').getByText('已支付未使用')).toBeVisible();
    // Nothing has been trained on the card yet, so the full 6 must show here and again as "剩余 6 次"
    // in the list.
    await expect(page.getByText('6次', { exact: true })).toBeVisible();
    await expect(page.getByText('训练卡二维码', { exact: true })).toBeVisible();
    // The payment sheet closes a second after the request was handed over.
    await expect(page.getByText('立即支付', { exact: true })).toBeHidden();
    // Brings the remaining count into view for the picture; the checks do not depend on it.
    await page.getByText('剩余次数', { exact: true }).scrollIntoViewIfNeeded();
    await snap(page, 'cards-demo-trial-paid');
    await page.goBack();
    await press(page.getByRole('tab', { name: '未使用' }));
    const paid = page.getByTestId(`cardOrder-${id}`);
    await expect(paid.getByText('剩余 6 次', { exact: true })).toBeVisible();
    await expect(page.getByTestId(`cardQrButton-${id}`)).toBeVisible();
  });
});

test('tutorials: the demo equipment each with its button, numbered steps, a step video; an unknown type fails', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  await press(page.getByText('操作教程', { exact: true }));
  await expect(page.getByText('T300-V2.1-SN20230001', { exact: true })).toBeVisible();
  await expect(page.getByText('W100-V1.0-SN20240107', { exact: true })).toBeVisible();
  // The label joins its parts with hyphens. The middle part is empty for this device, so both
  // hyphens stay side by side.
  await expect(page.getByText('W100--SN20240108', { exact: true })).toBeVisible();
  // One button for each of the three devices checked above, so a fourth device or a row without
  // its button fails here.
  await expect(page.getByText('查看教程', { exact: true })).toHaveCount(3);
  await snap(page, 'tutorial-list');

  // The first button has to belong to the T300 for the viewer's title below to match, so this also
  // depends on the order of the list.
  await press(page.getByText('查看教程', { exact: true }).first());
  const viewer = page.getByTestId('tutorialViewer');
  await expect(viewer.getByText('T300操作教程', { exact: true })).toBeVisible();
  // Anchored at the start, the pattern checks the step's number and its opening words, while the
  // rest of the step may be worded freely.
  await expect(viewer.getByText(/^1\.检查电源线/)).toBeVisible();
  await expect(viewer.getByText(/^2\.穿戴腿部绑带/)).toBeVisible();
  await snap(page, 'tutorial-viewer');
  await press(viewer.getByTestId('tutorialVideo-1'));
  await expect(page.locator('video')).toHaveCount(1);
  await snap(page, 'tutorial-video');
});

test('a device type without a tutorial shows "查询失败"', async ({ page, gateway }) => {
  const patient = await startAsNewPatient(page, gateway);
  // Granted after the app has started, so the tutorial list has to pick up a device that was not
  // there at sign-in. The type has no tutorial, which makes the lookup fail once the button is
  // pressed.
  await grantEquipment(gateway, patient, { type: 'Z900', SN: 'Z-1' });
  await press(page.getByText('操作教程', { exact: true }));
  await press(page.getByText('查看教程', { exact: true }));
  await expect(page.getByText('查询失败', { exact: true })).toBeVisible();
});
