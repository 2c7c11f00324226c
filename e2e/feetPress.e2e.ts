// The plantar pressure report: the demo's round reference measurement, figure by figure, and the
// incomplete measurements, none of which may show an unreadable number.
import type { Page } from '@playwright/test';

import { snap, startAsNewPatient, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { press } from './support/input';

/**
 * Compares the figures on the pressure report with fixed values, then goes through two incomplete
 * measurements, the ways to close the drawer, and the empty report. Both tests enter through
 * openPressure after signing in. The pattern is matched against the text of the whole body, so a
 * bad value anywhere on the page fails the test. Those checks follow a wait for the report
 * concerned, because an absence check passes at once on a page that has not drawn yet.
 */
const UNREADABLE = /NaN|Infinity|Invalid Date|undefined/;

async function openPressure(page: Page) {
  await press(page.getByText('足底压力', { exact: true }));
  await expect(page.getByTestId('feetPressReportScreen')).toBeVisible();
}

/**
 * Only the first match of each text is looked at, so this proves that a figure is present, not how
 * often it appears.
 */
async function expectTexts(page: Page, texts: string[]) {
  const detail = page.getByTestId('pressDetail');
  for (const text of texts)
    await expect(detail.getByText(text, { exact: true }).first()).toBeVisible();
}

test('the reference measurement shows its exact figures, and no report shows "NaN"', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  await openPressure(page);
  const detail = page.getByTestId('pressDetail');
  await expect(detail.getByText('检测时间：2025/03/19 10:15:30', { exact: true })).toBeVisible();
  await expectTexts(page, [
    '双腿支撑触地开始:100ms',
    '单腿支撑时间:400ms',
    '双腿支撑离地前:100ms',
    '支撑相:400ms',
    '双腿支撑触地开始:125ms',
    '单腿支撑时间:500ms',
    '支撑相:500ms',
    '10%',
    '40%',
  ]);
  const left = page.getByTestId('leftFoot');
  // The pattern picks the texts ending in a percent sign, and the array demands exactly these
  // three in this order. They add up to 100, as do 33, 33 and 34 on the right.
  await expect(left.getByText(/%$/)).toHaveText(['30%', '30%', '40%']);
  await expect(left.getByText('100.00N', { exact: true })).toBeVisible();
  const right = page.getByTestId('rightFoot');
  await expect(right.getByText(/%$/)).toHaveText(['33%', '33%', '34%']);
  await expect(right.getByText('300.00N', { exact: true })).toBeVisible();
  // The forces above are 100 N and 300 N, so of 400 N together the left foot bears 25% and the
  // right 75%.
  await expect(page.getByTestId('loadSplit').getByText(/%$/)).toHaveText(['25.00%', '75.00%']);
  // The expected values agree with the 400 ms and 500 ms above: 400 / 500 is 0.8000, and their
  // difference over their mean, 100 / 450, is 22.22%.
  await expectTexts(page, ['22.22%', '0.8000', '62%', '58%', '参考值0-10%', '参考值60%']);
  await expect(detail.getByText('0.8000', { exact: true })).toHaveCount(2);
  await expect(page.locator('body')).not.toHaveText(UNREADABLE);
  await snap(page, 'feet-press-reference');
  await detail.getByText('右腿步态稳定性', { exact: true }).scrollIntoViewIfNeeded();
  await snap(page, 'feet-press-reference-indicators');

  // The measurements lacking their stance times, and the one whose stance times are 0.
  for (const [time, name] of [
    ['2025/03/11 10:15:30', 'feet-press-no-stance-time'],
    ['2025/03/15 10:15:30', 'feet-press-zero-stance-time'],
  ]) {
    await press(page.getByTestId('openPressList'));
    const drawer = page.getByTestId('pressDrawer');
    await expect(drawer.getByText('足底压力列表', { exact: true })).toBeVisible();
    await press(drawer.getByText(time, { exact: true }));
    await expect(drawer).toBeHidden();
    // The new time must show before the next checks, or they could run against the report that was
    // open before.
    await expect(detail.getByText(`检测时间：${time}`, { exact: true })).toBeVisible();
    await expect(detail.getByText('--', { exact: true }).first()).toBeVisible();
    await expect(page.locator('body')).not.toHaveText(UNREADABLE);
    await snap(page, name);
  }

  // The drawer closes on its veil too.
  await press(page.getByTestId('openPressList'));
  await expect(page.getByTestId('pressDrawer')).toBeVisible();
  await snap(page, 'feet-press-drawer');
  await press(page.getByTestId('pressDrawer-mask'));
  await expect(page.getByTestId('pressDrawer')).toBeHidden();

  // And it goes back the way it came: a swipe to the left.
  await press(page.getByTestId('openPressList'));
  const panel = page.getByTestId('pressDrawer');
  await expect(panel).toBeVisible();
  // Once it has slid all the way in.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  // The box is measured only now because coordinates taken during the slide would be out of date
  // when the mouse goes down.
  const box = (await panel.getByText('足底压力列表', { exact: true }).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The drag runs from 80% to 10% of the title's width at a constant height: 140 pixels leftwards
  // for a title 200 wide. The 12 steps send intermediate moves instead of a single jump.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 12 });
  await page.mouse.up();
  await expect(panel).toBeHidden();
});

test('a patient without an identity number sees the empty report, not an error', async ({
  page,
  gateway,
}) => {
  await startAsNewPatient(page, gateway);
  await openPressure(page);
  await expect(
    page.getByText('现在还没有数据，快去检测您的足底压力吧!', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('缺少身份证号')).toHaveCount(0);
  await snap(page, 'feet-press-empty');
});
