// Progress at a glance: the trends behind the training report and the plantar-pressure report.
import type { Page } from '@playwright/test';

import { snap, startAsNewPatient, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { press } from './support/input';

/**
 * Goes two screens deep: the tile's report, then its trends. Both reports use the same
 * `openTrends` id. The caller must be on the hub.
 */
async function openTile(page: Page, tile: string) {
  await press(page.getByText(tile, { exact: true }));
  await press(page.getByTestId('openTrends'));
}

test('the demo patient sees a bar per week, the pace line, and each gait indicator with its band', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  await openTile(page, '训练周报');
  const trends = page.getByTestId('trainingTrendScreen');
  await expect(trends.getByText('每周训练时长', { exact: true })).toBeVisible();
  const minutes = page.getByTestId('trend-minutes');
  // `nth` counts from zero, so this asks for at least two bars.
  await expect(minutes.locator('rect').nth(1)).toBeVisible();
  // The comparison with the previous training needs two records, which is why the patient with a
  // single one gets another sentence.
  await expect(minutes.getByText(/^最近一次 \d+分钟，较上次/)).toBeVisible();
  await expect(page.getByTestId('trend-pace').locator('path')).toHaveCount(1);
  await snap(page, 'trends-training-week');
  await press(page.getByRole('tab', { name: '按月' }));
  await expect(trends.getByText('每月训练时长', { exact: true })).toBeVisible();
  await snap(page, 'trends-training-month');
  // A division by zero or a missing value in the figures would surface as one of these words.
  await expect(page.getByText(/NaN|Infinity|undefined/)).toHaveCount(0);

  // Two steps back, from the trends to the report and from there to the hub, where `openTile`
  // finds the next tile.
  await page.goBack();
  await page.goBack();
  await openTile(page, '足底压力');
  const gait = page.getByTestId('pressureTrendScreen');
  for (const title of [
    '双腿对称性',
    '双腿支撑时间比',
    '单腿支撑时间比',
    '左腿步态稳定性',
    '右腿步态稳定性',
  ])
    await expect(gait.getByText(title, { exact: true })).toBeVisible();
  await expect(gait.getByText('参考值0-10%', { exact: true })).toBeVisible();
  // The reference range is drawn in the chart as well as written out as text.
  await expect(page.getByTestId('trend-symmetry-band')).toHaveCount(1);
  await expect(page.getByTestId('trend-stabilityLeft').getByText(/^最近一次 \d+%/)).toBeVisible();
  await expect(page.getByText(/NaN|Infinity|undefined/)).toHaveCount(0);
  await snap(page, 'trends-gait');
});

test('a patient with one training sees one point and a sentence instead of a line', async ({
  page,
  gateway,
}) => {
  const patient = await startAsNewPatient(page, gateway);
  // Recorded after sign-in but before the report is opened, so the screens load it on their first
  // visit.
  await gateway.staff('training-record', {
    patient: patient.username,
    day: '2026/12/21',
    minutes: '25',
    pace: '42',
  });
  await openTile(page, '训练周报');
  const pace = page.getByTestId('trend-pace');
  // With one record there is nothing to compare with, so this sentence stands in for the usual
  // "较上次" text.
  await expect(pace.getByText('仅有一次记录：42步/分钟', { exact: true })).toBeVisible();
  await expect(pace.locator('circle')).toHaveCount(1);
  // One point cannot make a line: the circle is drawn and no path. The sentence seen above shows
  // that the chart has loaded, so the zero is meaningful.
  await expect(pace.locator('path')).toHaveCount(0);
  await expect(page.getByTestId('trend-minutes').getByText('仅有一次记录：25分钟')).toBeVisible();
  await snap(page, 'trends-one-point');
});
