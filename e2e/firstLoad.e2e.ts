// What the first page fetches: the sign-in form comes with the page's own scripts and nothing of
// the signed-in app; signing in fetches the signed-in screens; a start after a signed-in one asks
// for them with the page.
import type { Page } from '@playwright/test';

import {
  agree,
  expectTrainingTab,
  openApp,
  reloadPage,
  signInAsDemo,
  signInWithPassword,
  snap,
} from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_USERNAME } from './support/patients';

/** The names of the scripts the page asks for from now on. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) names.push(name);
  });
  return names;
}

const chunkOf = (name: string) => name.replace(/-[0-9a-f]{16,}\.js$/, '');

test('the sign-in form loads none of the signed-in screens; signing in fetches them', async ({
  page,
  gateway,
}) => {
  const fetched = scriptsFetched(page);
  await openApp(page, gateway);
  await agree(page);
  await expect(page.getByPlaceholder('用户名')).toBeVisible();
  // Idle time on the form: the forms it leads to may be fetched ahead, nothing else.
  await page.waitForTimeout(2500);
  const pageScripts = await page
    .locator('script[src]')
    .evaluateAll((tags) => tags.map((tag) => tag.getAttribute('src')!.split('/').pop()!));
  const ahead = fetched.filter((name) => !pageScripts.includes(name)).map(chunkOf);
  expect(new Set(ahead)).toEqual(new Set(['signUpScreens']));
  await snap(page, 'first-load-sign-in');

  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await expectTrainingTab(page);
  expect(fetched.map(chunkOf)).toEqual(expect.arrayContaining(['MainStack', 'trainingHub']));
  // The screens the tab opens follow while it is idle.
  await expect.poll(() => fetched.map(chunkOf)).toContain('trainingScreens');
});

test('a start after a signed-in one asks for the signed-in chunks with the page, each once', async ({
  page,
  gateway,
}) => {
  await signInAsDemo(page, gateway);
  const fetched = scriptsFetched(page);
  await reloadPage(page);
  await expectTrainingTab(page);
  const hrefs = await page
    .locator('link[rel="preload"][as="script"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')!));
  const preloaded = hrefs.map((href) => chunkOf(href.split('/').pop()!));
  const signedIn = ['__common', 'MainStack', 'trainingHub'];
  // The page's own, ahead of any the app's chunk loader adds.
  expect(preloaded.slice(0, signedIn.length)).toEqual(signedIn);
  // Each comes once: the chunk loader's own request is answered from the preload.
  const chunks = fetched.map(chunkOf).filter((name) => signedIn.includes(name));
  expect(chunks.sort()).toEqual([...signedIn].sort());
  // The live link's client comes after the first screen, not with the page; the link then opens
  // and the message badge, which it keeps fresh, shows the unread messages.
  expect(preloaded).not.toContain('liveClient');
  await expect.poll(() => fetched.map(chunkOf)).toContain('liveClient');
  await expect(page.getByTestId('tab-Communication')).toContainText(/\d/);
  await snap(page, 'first-load-signed-in-start');
});
