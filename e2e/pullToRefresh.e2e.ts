// Pull-to-refresh with a finger on the web: a drag down from the top of a list reloads its first
// page. Touch only: a mouse has no pull gesture.
import type { CDPSession, Page } from '@playwright/test';

import { snap, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { press } from './support/input';

/** A finger down at `from` and moved `by` points down in steps; `lift` ends the touch. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, by: number) {
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (by * step) / 12),
    });
  }
}
const lift = (cdp: CDPSession) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

const listLoads = (page: Page) =>
  page.waitForRequest((request) => /\/gateway\/messageBox\/[^/?]+\?/.test(request.url()), {
    timeout: 5000,
  });

test('a drag down from the top of the conversation list reloads it', async ({ page, gateway }) => {
  await startAsDemo(page, gateway);
  await press(page.getByTestId('tab-Communication'));
  const row = page.getByText('陈顾问', { exact: true }).first();
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);

  // A short drag does not refresh.
  let loaded = false;
  const watch = (request: { url(): string }) => {
    if (/\/gateway\/messageBox\//.test(request.url())) loaded = true;
  };
  page.on('request', watch);
  await drag(cdp, { x: box.x + 40, y: box.y }, 60);
  await lift(cdp);
  await page.waitForTimeout(500);
  expect(loaded).toBe(false);
  page.off('request', watch);

  // A long one shows the spinner while the finger is down and reloads page 1 when it lifts.
  await drag(cdp, { x: box.x + 40, y: box.y }, 260);
  await expect(page.getByTestId('pullToRefresh')).toBeVisible();
  await snap(page, 'pull-to-refresh-pulling');
  const reload = listLoads(page);
  await lift(cdp);
  expect((await reload).url()).toContain('page=1');
  await expect(page.getByTestId('pullToRefresh')).toBeHidden();
  await expect(row).toBeVisible();
});
