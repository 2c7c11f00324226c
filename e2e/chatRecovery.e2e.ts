// A chat that never loses a message: the live link comes back by itself after the access token
// expired, messages typed while the gateway is away wait with a spinner under a banner and arrive
// once, in order, when it returns; a message that could not go shows its failure and goes at a tap.
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import { agree, dismissAdvisorDialog, openApp, signInWithPassword, snap } from './support/app';
import { expect, test } from './support/fixtures';
import { ownGateway, restartableGateway, type JourneyGateway } from './support/gateway';
import { press, typeInto } from './support/input';
import { DEMO_USERNAME } from './support/patients';
import { ADVISOR } from './support/staff';

const LINK_DOWN = '连接已断开，正在重连…';
/** Long enough to sign in and open the chat; every renewed token lives as short. */
const TOKEN_LIFETIME_S = 15;
/** How long a message waits for its echo before it shows as failed (the app's setting). */
const SEND_TIMEOUT_MS = 20_000;

/** Signs in and opens the advisor's chat; yields when the sign-in was sent. */
async function openAdvisorChat(page: Page, gateway: JourneyGateway): Promise<number> {
  await openApp(page, gateway);
  await agree(page);
  const signingIn = Date.now();
  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await dismissAdvisorDialog(page);
  await press(page.getByTestId('tab-Communication'));
  await press(page.getByText(ADVISOR, { exact: true }).first());
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(page.getByTestId('link-banner')).toHaveCount(0);
  return signingIn;
}

const inChat = (page: Page, text: string) =>
  page.getByTestId('chat-list').getByText(text, { exact: true });

async function send(page: Page, text: string) {
  await typeInto(page.getByPlaceholder('输入内容...'), text);
  await press(page.getByText('发送', { exact: true }));
  await expect(inChat(page, text)).toBeVisible();
  // The typed text goes only because the message is in the list.
  await expect(page.getByPlaceholder('输入内容...')).toHaveValue('');
}

/** The patient's messages with these texts as the advisor's side holds them, oldest first. */
function storedForAdvisor(database: string, texts: string[]): string[] {
  const db = new Database(database, { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare(
        `SELECT m.content FROM messages m JOIN patients p ON p.userId = m."from"
         WHERE p.username = ? AND m.content IN (${texts.map(() => '?').join(', ')})
         ORDER BY m.seq`,
      )
      .all(DEMO_USERNAME, ...texts) as { content: string }[];
    return rows.map((row) => row.content);
  } finally {
    db.close();
  }
}

test.describe('after the token expired', () => {
  let gateway: JourneyGateway & { stop(): Promise<void> };
  test.beforeEach(async () => {
    gateway = await ownGateway({ TAVIMO_ACCESS_TOKEN_TTL_SECONDS: String(TOKEN_LIFETIME_S) });
  });
  test.afterEach(async () => gateway.stop());

  test('a message sent while the link was refused appears without the patient doing anything', async ({
    page,
  }) => {
    const renewals: string[] = [];
    page.on('request', (request) => {
      const grant = request.postData() ?? '';
      if (request.url().endsWith('/oauth/token') && grant.includes('grant_type=refresh_token')) {
        renewals.push(request.url());
      }
    });
    const signedInFrom = await openAdvisorChat(page, gateway);
    expect(renewals).toEqual([]);
    // The gateway ends the live connection when its token expires; the app's reconnection is
    // refused until it has renewed the token.
    const expiry = signedInFrom + TOKEN_LIFETIME_S * 1000;
    await page.waitForTimeout(Math.max(0, expiry - Date.now()));
    await expect(page.getByText(LINK_DOWN, { exact: true })).toBeVisible({ timeout: 10_000 });
    await gateway.staff('send-message', {
      from: 'advisor',
      to: DEMO_USERNAME,
      content: '令牌过期时发来的消息',
    });
    await expect(inChat(page, '令牌过期时发来的消息')).toBeVisible();
    await expect(page.getByTestId('link-banner')).toHaveCount(0);
    await expect(page.getByTestId('chat-title')).toHaveText(ADVISOR);
    // The token was renewed on the way, and the patient stayed signed in.
    expect(renewals.length).toBeGreaterThan(0);
    await snap(page, 'chat-recovery-after-token-expiry');

    // The renewed link works both ways.
    await send(page, '我收到了');
    await expect(page.getByTestId('message-sending')).toHaveCount(0);
  });
});

test.describe('while the gateway is away', () => {
  let gateway: Awaited<ReturnType<typeof restartableGateway>>;
  test.beforeEach(async () => {
    gateway = await restartableGateway();
  });
  test.afterEach(async () => gateway.stop());

  test('two messages wait under the banner and arrive once each, in order, when it returns', async ({
    page,
  }) => {
    await openAdvisorChat(page, gateway);
    await gateway.pause();
    await expect(page.getByText(LINK_DOWN, { exact: true })).toBeVisible();
    await send(page, '断线时的第一条');
    await send(page, '断线时的第二条');
    await expect(page.getByTestId('message-sending')).toHaveCount(2);
    await snap(page, 'chat-recovery-waiting-under-banner');

    await gateway.resume();
    await expect(page.getByText(LINK_DOWN, { exact: true })).toBeHidden({ timeout: 20_000 });
    await expect(page.getByTestId('message-sending')).toHaveCount(0);
    await expect(inChat(page, '断线时的第一条')).toHaveCount(1);
    await expect(inChat(page, '断线时的第二条')).toHaveCount(1);
    expect(storedForAdvisor(gateway.database, ['断线时的第一条', '断线时的第二条'])).toEqual([
      '断线时的第一条',
      '断线时的第二条',
    ]);
    await snap(page, 'chat-recovery-delivered-once');
  });

  test('a message that could not go shows its failure and goes at a tap', async ({ page }) => {
    test.setTimeout(120_000);
    await openAdvisorChat(page, gateway);
    await gateway.pause();
    await expect(page.getByText(LINK_DOWN, { exact: true })).toBeVisible();
    await send(page, '没能发出去的消息');
    await expect(page.getByTestId('message-failed')).toBeVisible({
      timeout: SEND_TIMEOUT_MS + 10_000,
    });
    await snap(page, 'chat-recovery-failed');
    await gateway.resume();
    await expect(page.getByText(LINK_DOWN, { exact: true })).toBeHidden({ timeout: 20_000 });
    // Coming back sends nothing by itself: the patient decides.
    await expect(page.getByTestId('message-failed')).toBeVisible();
    expect(storedForAdvisor(gateway.database, ['没能发出去的消息'])).toEqual([]);
    await press(page.getByTestId('message-failed'));
    await expect(page.getByTestId('message-failed')).toHaveCount(0);
    await expect(page.getByTestId('message-sending')).toHaveCount(0);
    await expect(inChat(page, '没能发出去的消息')).toHaveCount(1);
    expect(storedForAdvisor(gateway.database, ['没能发出去的消息'])).toEqual(['没能发出去的消息']);
    await snap(page, 'chat-recovery-resent');
  });
});
