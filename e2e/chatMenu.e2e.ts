// The withdraw menu of an own message, opened by a long press: with a finger it must still be
// open after the finger lifts, so that "撤回" can be tapped; a tap beside it closes it.
import type { Locator, Page } from '@playwright/test';

import { snap, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway, type JourneyGateway } from './support/gateway';
import { press, touchScreen, typeInto } from './support/input';
import { ADVISOR } from './support/staff';

let gateway: JourneyGateway & { stop(): Promise<void> };

test.beforeEach(async () => {
  gateway = await ownGateway();
});
test.afterEach(async () => {
  await gateway.stop();
});

/** Holds a finger (or the mouse button) on the control for as long as a long press takes. */
async function longPress(page: Page, control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (touchScreen()) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(900);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
  }
}

test('a long press on an own message opens "撤回", which stays until used', async ({ page }) => {
  await startAsDemo(page, gateway);
  await press(page.getByTestId('tab-Communication'));
  await press(page.getByText(ADVISOR, { exact: true }).first());
  await typeInto(page.getByPlaceholder('输入内容...'), '这条要撤回');
  await press(page.getByText('发送', { exact: true }));
  const bubble = page.getByTestId('chat-list').getByText('这条要撤回', { exact: true });
  await expect(bubble).toBeVisible();
  // Shown at once as sending; only the stored message, echoed by the gateway, can be withdrawn.
  await expect(page.getByTestId('message-sending')).toHaveCount(0);

  await longPress(page, bubble);
  const withdraw = page.getByText('撤回', { exact: true });
  // Still there a moment after the finger has lifted.
  await page.waitForTimeout(500);
  await expect(withdraw).toBeVisible();
  await snap(page, `chat-withdraw-menu-${touchScreen() ? 'touch' : 'mouse'}`);

  // A tap beside the menu closes it; a second long press brings it back.
  await press(page.getByTestId('withdraw-menu-mask'));
  await expect(withdraw).toHaveCount(0);
  await longPress(page, bubble);
  await page.waitForTimeout(500);
  await press(withdraw);
  await expect(page.getByTestId('chat-list').getByText('你撤回了一条消息').first()).toBeVisible();
  await expect(bubble).toHaveCount(0);
});
