// The session outlives what can go wrong in the browser: a key entry that is no key, and two tabs
// of one patient renewing their short-lived tokens at the same moments.
import type { BrowserContext, Page } from '@playwright/test';

import {
  agree,
  expectTrainingTab,
  openApp,
  reloadPage,
  signInWithPassword,
  snap,
  startAsDemo,
} from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway } from './support/gateway';
import { press } from './support/input';
import { DEMO_USERNAME } from './support/patients';
import { ADVISOR } from './support/staff';

/** Every token the gateway gives lives this long; each expiry ends both tabs' live links. */
const TOKEN_LIFETIME_S = 12;

/** Puts `entry` where the app keeps its key, as another script or a damaged profile would. */
async function spoilKeyEntry(page: Page, entry: unknown) {
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('tavimo-keys', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('keys', 'readwrite');
          transaction.objectStore('keys').put(value, 'persist');
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entry,
  );
}

test('a key entry that is no key is replaced once, and the next sign-in survives reloads', async ({
  page,
  gateway,
}) => {
  await openApp(page, gateway);
  await agree(page);
  await spoilKeyEntry(page, 'written by something else');

  // The record sealed under the old key cannot be read: it is discarded, once.
  await reloadPage(page);
  await agree(page);
  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await expectTrainingTab(page);
  for (let reload = 0; reload < 2; reload += 1) {
    await reloadPage(page);
    await expectTrainingTab(page);
  }
  await snap(page, 'session-after-spoiled-key');
});

/** Notes in each page whether the sign-in screen was ever shown since it loaded. */
async function watchForSignIn(context: BrowserContext) {
  await context.addInitScript(() => {
    const flags = window as unknown as { sawLoginScreen?: boolean };
    flags.sawLoginScreen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loginScreen"]')) flags.sawLoginScreen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** From now on: the first tab shows the sign-in screen before its patient signs in. */
const forgetSignIn = (page: Page) =>
  page.evaluate(() => {
    (window as { sawLoginScreen?: boolean }).sawLoginScreen = false;
  });

const sawSignIn = (page: Page) =>
  page.evaluate(() => (window as { sawLoginScreen?: boolean }).sawLoginScreen);

test.describe('two tabs of one patient', () => {
  let gateway: Awaited<ReturnType<typeof ownGateway>>;
  test.beforeEach(async () => {
    gateway = await ownGateway({ TAVIMO_ACCESS_TOKEN_TTL_SECONDS: String(TOKEN_LIFETIME_S) });
  });
  test.afterEach(async () => gateway.stop());

  test('both stay signed in over three expiries of their short-lived tokens', async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    /** The refresh grants of both tabs, by the status of their answers. */
    const grants: number[] = [];
    context.on('response', (response) => {
      const sent = response.request().postData() ?? '';
      if (response.url().endsWith('/oauth/token') && sent.includes('grant_type=refresh_token')) {
        grants.push(response.status());
      }
    });
    await watchForSignIn(context);
    await startAsDemo(page, gateway);
    await forgetSignIn(page);

    const second = await context.newPage();
    // The second tab opens on the stored session (the advisor notice was confirmed in the first).
    await openApp(second, gateway);
    await expectTrainingTab(second);

    // Nobody touches either tab while their tokens expire three times over.
    await expect
      .poll(() => grants.length, { timeout: (4 * TOKEN_LIFETIME_S + 20) * 1000 })
      .toBeGreaterThanOrEqual(3);
    expect(grants.every((status) => status === 200)).toBe(true);

    for (const tab of [page, second]) {
      await tab.bringToFront();
      expect(await sawSignIn(tab)).toBe(false);
      await press(tab.getByTestId('tab-Communication'));
      await expect(tab.getByText(ADVISOR, { exact: true }).first()).toBeVisible();
      await expect(tab.getByTestId('loginScreen')).toHaveCount(0);
    }
    await snap(second, 'two-tabs-second-after-three-expiries');
  });
});
