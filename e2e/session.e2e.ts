import type { Page } from '@playwright/test';

import {
  agree,
  agreementTitle,
  expectTrainingTab,
  openApp,
  reloadPage,
  resetPassword,
  signInAsDemo,
  signInAsNewPatient,
  snap,
} from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_USERNAME, newPatient } from './support/patients';

/** Records whether the Login screen was ever in the page since it loaded. */
async function watchForLoginScreen(page: Page) {
  await page.addInitScript(() => {
    const flags = window as unknown as { sawLoginScreen?: boolean };
    flags.sawLoginScreen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loginScreen"]')) flags.sawLoginScreen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

test('a reload keeps the patient signed in without showing the sign-in screen', async ({
  page,
  gateway,
}) => {
  await signInAsDemo(page, gateway);

  await watchForLoginScreen(page);
  await reloadPage(page);
  await expectTrainingTab(page);
  expect(await page.evaluate(() => (window as { sawLoginScreen?: boolean }).sawLoginScreen)).toBe(
    false,
  );
  // What is kept in the browser is encrypted: no token or name in the clear.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('refresh_token');
  expect(stored).not.toContain(DEMO_USERNAME);
  await snap(page, 'session-restored-after-reload');
});

test('a session ended elsewhere signs out and returns to the agreement dialog', async ({
  page,
  browser,
  gateway,
}) => {
  const patient = newPatient();
  await signInAsNewPatient(page, gateway, patient);

  // Resetting the password in another browser ends every session of the patient.
  const other = await browser.newContext();
  const otherPage = await other.newPage();
  await openApp(otherPage, gateway);
  await agree(otherPage);
  await resetPassword(otherPage, gateway, patient.phone, `${patient.password}x`);
  await other.close();

  await reloadPage(page);
  await expect(agreementTitle(page)).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await snap(page, 'session-signed-out-agreement');
});
