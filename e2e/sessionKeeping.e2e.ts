// The session outlives what can go wrong in the browser's storage: a key entry that is no key.
import type { Page } from '@playwright/test';

import {
  agree,
  expectTrainingTab,
  openApp,
  reloadPage,
  signInWithPassword,
  snap,
} from './support/app';
import { test } from './support/fixtures';
import { DEMO_USERNAME } from './support/patients';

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
