// Back to the foreground: the page goes to the background (as a phone's screen turns off), its
// live link dies and cannot come back while it is away, and the advisor writes meanwhile. On the
// page's return the message shows within a second, without waiting for the client's next retry.
import type { Page, WebSocketRoute } from '@playwright/test';

import { snap, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway, type JourneyGateway } from './support/gateway';
import { press } from './support/input';
import { DEMO_USERNAME } from './support/patients';
import { ADVISOR } from './support/staff';

const LINK_DOWN = '连接已断开，正在重连…';

let gateway: JourneyGateway & { stop(): Promise<void> };

test.beforeEach(async () => {
  gateway = await ownGateway();
});
test.afterEach(async () => {
  await gateway.stop();
});

/**
 * The page's live link through a switch: while `away`, every connection attempt (WebSocket or
 * long polling) is refused, as it is for a phone asleep; `cut` ends the connections there are.
 */
async function liveLinkSwitch(page: Page) {
  const state = { away: false, refused: 0 };
  const open: { page: WebSocketRoute; server: WebSocketRoute }[] = [];
  await page.routeWebSocket(/\/socket\.io\//, (socket) => {
    if (state.away) {
      state.refused += 1;
      void socket.close();
      return;
    }
    open.push({ page: socket, server: socket.connectToServer() });
  });
  await page.route(/\/socket\.io\//, async (route) => {
    if (!state.away) return route.continue();
    state.refused += 1;
    return route.abort('internetdisconnected');
  });
  return {
    state,
    async cut() {
      for (const { page: side, server } of open.splice(0)) {
        await server.close();
        await side.close();
      }
    },
  };
}

/** What the page's visibility says, as the browser reports it when the tab is hidden or shown. */
async function setVisibility(page: Page, visibility: 'hidden' | 'visible') {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => state === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

test('a message written while the page was away and its link dead shows within a second of its return', async ({
  page,
}) => {
  const link = await liveLinkSwitch(page);
  await startAsDemo(page, gateway);
  await press(page.getByTestId('tab-Communication'));
  await press(page.getByText(ADVISOR, { exact: true }).first());
  const chat = page.getByTestId('chat-list');
  await expect(chat).toBeVisible();
  await expect(page.getByTestId('link-banner')).toHaveCount(0);

  await setVisibility(page, 'hidden');
  link.state.away = true;
  await link.cut();
  await expect(page.getByText(LINK_DOWN, { exact: true })).toBeVisible();
  await gateway.staff('send-message', {
    from: 'advisor',
    to: DEMO_USERNAME,
    content: '醒来请回复',
  });
  // After four refused tries the client's own next one is at least four seconds away.
  await expect.poll(() => link.state.refused, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  await expect(chat.getByText('醒来请回复', { exact: true })).toHaveCount(0);

  link.state.away = false;
  await setVisibility(page, 'visible');
  await expect(chat.getByText('醒来请回复', { exact: true })).toBeVisible({ timeout: 1000 });
  await expect(page.getByTestId('link-banner')).toHaveCount(0, { timeout: 2000 });
  await snap(page, 'foreground-message-after-return');

  // The link is live again: the next message arrives over it.
  await gateway.staff('send-message', { from: 'advisor', to: DEMO_USERNAME, content: '好的' });
  await expect(chat.getByText('好的', { exact: true })).toBeVisible();
});
