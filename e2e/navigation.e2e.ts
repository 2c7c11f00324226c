// The browser's own controls on the app: every screen has an address, back and forward move
// through the screens, a reload stays where the patient was, a typed address asks for sign-in.
import type { Page } from '@playwright/test';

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
import { press } from './support/input';
import { DEMO_USERNAME } from './support/patients';
import { ADVISOR } from './support/staff';

/**
 * Reads the address at that instant without waiting, so a test first waits for the screen it
 * expects. The query and hash are left out.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function expectMessagesTab(page: Page) {
  await expect(page.getByTestId('tab-Communication')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('消息沟通', { exact: true })).toBeVisible();
}

/**
 * Makes two steps of history, the list and then the chat, which the first test below walks back
 * through one at a time.
 */
async function openAdvisorChat(page: Page) {
  await press(page.getByTestId('tab-Communication'));
  await expectMessagesTab(page);
  await press(page.getByText(ADVISOR, { exact: true }).first());
  await expect(page.getByTestId('chat-title')).toHaveText(ADVISOR);
}

test('from a chat, back leads to the conversation list and then to the tab it came from', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  expect(path(page)).toBe('/training');

  await openAdvisorChat(page);
  expect(path(page)).toBe('/messages/chat');
  await snap(page, 'navigation-chat');

  await page.goBack();
  await expectMessagesTab(page);
  // Zero matches means the chat has left the page, not that it is merely hidden behind the list.
  await expect(page.getByTestId('chat-title')).toHaveCount(0);
  expect(path(page)).toBe('/messages');
  await snap(page, 'navigation-back-to-list');

  await page.goBack();
  await expectTrainingTab(page);
  expect(path(page)).toBe('/training');
  await snap(page, 'navigation-back-to-training');

  // Forward replays the same two steps, so going back must not have dropped them.
  await page.goForward();
  await expectMessagesTab(page);
  await page.goForward();
  await expect(page.getByTestId('chat-title')).toHaveText(ADVISOR);
});

test('a reload inside a chat keeps the patient signed in in that chat, back leads to the list', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  await openAdvisorChat(page);

  await reloadPage(page);
  // The title can only be right if the chosen conversation outlived the reload. The check for no
  // sign-in screen comes after it, because an absence would also hold on a page still blank.
  await expect(page.getByTestId('chat-title')).toHaveText(ADVISOR);
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);
  await snap(page, 'navigation-chat-reloaded');

  await press(page.getByTestId('chat-back'));
  await expectMessagesTab(page);
  expect(path(page)).toBe('/messages');
});

test('a chat address with no chosen conversation shows the conversation list', async ({
  page,
  gateway,
}) => {
  await startAsDemo(page, gateway);
  // The conversation a chat shows is the one chosen in the store; this patient chose none yet.
  await page.goto(`${gateway.url}/messages/chat`);
  await expectMessagesTab(page);
  await expect(page.getByTestId('chat-title')).toHaveCount(0);
  // The address has to follow the screen: /messages/chat was typed, and the app moved it to
  // /messages.
  expect(path(page)).toBe('/messages');
});

test('an address that needs sign-in shows sign-in first, then that address', async ({
  page,
  gateway,
}) => {
  // Opened directly, without openApp, so that the first address the app sees is one that needs
  // sign-in. It gives way to /login and must be remembered until sign-in is done, when /personal
  // comes back.
  await page.goto(`${gateway.url}/personal`);
  await agree(page);
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(path(page)).toBe('/login');
  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await expect(page.getByTestId('tab-Personal')).toHaveAttribute('aria-selected', 'true');
  expect(path(page)).toBe('/personal');
  await snap(page, 'navigation-typed-address-after-sign-in');
});

test('the sign-in screens have addresses: back from registration returns to sign-in', async ({
  page,
  gateway,
}) => {
  await openApp(page, gateway);
  await agree(page);
  await press(page.getByText('还没有账号？', { exact: true }));
  expect(path(page)).toBe('/register');
  await reloadPage(page);
  await expect(page.getByPlaceholder('请填写账号')).toBeVisible();
  // The reload must keep the history entry of /login beneath /register, so one step back still
  // finds it.
  await page.goBack();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(path(page)).toBe('/login');
});
