// The Training tab: news on the carousel, the six tiles, and what the tiles without a screen of
// their own answer.
import { snap, startAsNewPatient, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { press } from './support/input';

/**
 * Matched as exact texts, so a label that is also part of a longer sentence is not confused with
 * its tile.
 */
const TILES = ['康复训练卡', '预约训练', '康复日记', '训练周报', '足底压力', '操作教程'];

test('the demo patient lands on "训练" with a news title on the carousel and the six tiles', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  const carousel = page.getByTestId('newsCarousel');
  await expect(carousel.getByTestId('newsSlide-0')).toBeVisible();
  await expect(carousel.getByTestId('newsSlide-0')).not.toHaveText('');
  for (const label of TILES) await expect(page.getByText(label, { exact: true })).toBeVisible();
  await snap(page, 'training-hub');

  // This tile opens no screen; it answers with a notice over the hub.
  await press(page.getByText('预约训练', { exact: true }));
  await expect(page.getByText('功能暂未开发', { exact: true })).toBeVisible();
  await snap(page, 'training-hub-appointment');
});

// Needs a freshly registered patient, because the demo patient has equipment and would get the
// tutorial list from this tile.
test('a patient without equipment gets "您还没有设备" from "操作教程" and stays', async ({
  page,
  gateway,
}) => {
  await startAsNewPatient(page, gateway);
  await press(page.getByText('操作教程', { exact: true }));
  await expect(page.getByText('您还没有设备', { exact: true })).toBeVisible();
  // The notice must not come with a change of screen, so the hub is checked after it has appeared.
  await expect(page.getByTestId('trainingScreen')).toBeVisible();
  await snap(page, 'training-hub-no-equipment');
});
