// Opening a chat of 2,000 stored messages against one of 20, in chromium on the web build served
// by the gateway: from the tap on the conversation to the first bubble painted, the two chats
// opened in turn, median of several rounds. Then the 2,000 chat is scrolled up to its oldest
// message, page after page as a person scrolling would load them, and the bubbles still mounted
// in the page are counted. Last, a chat whose history is already stored on the phone is opened
// after a fresh start that restored it: 10,000 stored messages against 20, same conversation.
import type { BrowserContext, Page } from '@playwright/test';

import { benchRow } from '../scripts/benchReport.mjs';
import { bundlePage } from './support/benchPage';
import { launchChromium } from './support/servedApps';
import {
  closeStartDialog,
  median,
  phoneContext,
  servingGateway,
  signIn,
  until,
} from './support/webBench';

const ROUNDS = 9;
const PATIENT = 'wangwu';
const LARGE = { from: 'doctor', name: '刘医生', size: 2000 };
const SMALL = { from: 'service', name: '赵教练', size: 20 };

/** Every few messages a longer one, so bubbles are of one and of two or three lines. */
const messageText = (index: number) =>
  index % 3 === 0
    ? `第${index}条消息：今天的训练做完了吗？记得训练前后都要活动一下关节，慢慢来。`
    : `第${index}条消息`;

/**
 * Watches the page from the inside: a press anywhere marks the time, and the first bubble of an
 * open chat after it marks the time of the frame that painted it (a task queued from the
 * animation frame runs once that frame is drawn). Plain text, so that it reaches the page as
 * written, whatever the bench runner's compiler adds to functions.
 */
const PROBE = `
  const probe = { pressedAt: 0, paintedAt: 0 };
  window.__chatProbe = probe;
  addEventListener('pointerdown', function () {
    probe.pressedAt = performance.now();
    probe.paintedAt = 0;
    const observer = new MutationObserver(function () {
      if (!document.querySelector('[data-testid="chat-list"] [data-testid="bubble-other"]')) return;
      observer.disconnect();
      requestAnimationFrame(function () {
        setTimeout(function () { probe.paintedAt = performance.now(); });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, true);
`;

type Probe = { pressedAt: number; paintedAt: number };
const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __chatProbe: Probe }).__chatProbe);

async function openChatMs(page: Page, name: string): Promise<number> {
  await until(async () => (await page.getByTestId('chat-list').count()) === 0, 'the chat to close');
  await page.getByText(name, { exact: true }).first().click();
  await until(async () => (await readProbe(page)).paintedAt > 0, `the first bubble of ${name}`);
  const { pressedAt, paintedAt } = await readProbe(page);
  return paintedAt - pressedAt;
}

/** Messages stored on the phone before the chat is opened: many, and one page. */
const STORED = { many: 10_000, few: 20 };
const STORED_ROUNDS = 5;

/**
 * Stores `count` messages as the chat of the large conversation, from a page of the app's origin
 * where the app does not run (it would write its own chat over them), then starts the app afresh
 * on the Communication tab and opens that chat: tap to first bubble.
 */
async function openStoredChatMs(
  context: BrowserContext,
  url: string,
  seeder: string,
  count: number,
) {
  const seeding = await context.newPage();
  await seeding.goto(`${url}/metadata.json`);
  await seeding.evaluate(seeder);
  const stored = await seeding.evaluate(
    ([name, size]) =>
      (
        window as unknown as {
          chatSeed: { storeChat(name: string, count: number): Promise<number> };
        }
      ).chatSeed.storeChat(name, size),
    [LARGE.name, count] as const,
  );
  if (stored !== count) throw new Error(`stored ${stored} of ${count} messages`);
  await seeding.close();
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await closeStartDialog(page);
  await page.getByTestId('tab-Communication').click();
  await page.getByText(LARGE.name, { exact: true }).first().waitFor();
  const ms = await openChatMs(page, LARGE.name);
  await page.close();
  return ms;
}

const inChat = (page: Page, text: string) =>
  page.getByTestId('chat-list').getByText(text, { exact: true });

/** Scrolls up with the wheel, a screen at a time, until the oldest message and the end show. */
async function scrollToOldest(page: Page): Promise<number> {
  await page.getByTestId('chat-list').hover();
  const oldest = inChat(page, messageText(1));
  const end = inChat(page, '已无更多数据');
  let steps = 0;
  await until(
    async () => {
      if ((await oldest.count()) > 0 && (await end.isVisible())) return true;
      await page.mouse.wheel(0, -700);
      steps += 1;
      await page.waitForTimeout(40);
      return false;
    },
    'the oldest message',
    240_000,
  );
  return steps;
}

async function main() {
  const gateway = await servingGateway();
  const browser = await launchChromium();
  try {
    for (const chat of [LARGE, SMALL]) {
      for (let index = 1; index <= chat.size; index += 1) {
        await gateway.staff('send-message', {
          from: chat.from,
          to: PATIENT,
          content: messageText(index),
        });
      }
    }
    const context = await phoneContext(browser);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await signIn(page, gateway.url, PATIENT, gateway.demoPassword);
    await page.getByTestId('tab-Communication').click();
    await page.getByText(LARGE.name, { exact: true }).first().waitFor();

    const times = { large: [] as number[], small: [] as number[] };
    for (let round = 0; round <= ROUNDS; round += 1) {
      // Round 0 warms the page up (the chat screen's code, fonts); it is not counted.
      for (const [chat, into] of [
        [LARGE, times.large],
        [SMALL, times.small],
      ] as const) {
        const ms = await openChatMs(page, chat.name);
        if (round > 0) into.push(ms);
        await page.goBack();
      }
    }
    const large = median(times.large);
    const small = median(times.small);
    console.log(`open to first bubble: 2,000 ${large.toFixed(1)} ms, 20 ${small.toFixed(1)} ms`);
    benchRow({
      group: 'chat',
      name: 'open 2,000-message chat, tap to first bubble',
      value: large,
      unit: 'ms',
      baseline: small,
      baselineLabel: '20-message chat',
      target: '≤ 1.3×',
    });

    await openChatMs(page, LARGE.name);
    const steps = await scrollToOldest(page);
    const mounted = await page
      .getByTestId('chat-list')
      .locator('[data-testid="bubble-other"]')
      .count();
    console.log(`scrolled to the oldest in ${steps} wheel steps; ${mounted} bubbles mounted`);
    benchRow({
      group: 'chat',
      name: 'bubbles mounted after scrolling the 2,000 chat to its oldest',
      value: mounted,
      unit: 'rows',
      target: '≤ 40',
    });
    await page.close();

    const seeder = await bundlePage('bench/pages/chatSeedPage.ts');
    const stored = { many: [] as number[], few: [] as number[] };
    for (let round = 0; round <= STORED_ROUNDS; round += 1) {
      for (const size of ['many', 'few'] as const) {
        const ms = await openStoredChatMs(context, gateway.url, seeder, STORED[size]);
        // Round 0 warms the page up; it is not counted.
        if (round > 0) stored[size].push(ms);
      }
    }
    const many = median(stored.many);
    const few = median(stored.few);
    console.log(
      `stored chat, open to first bubble: 10,000 ${many.toFixed(1)} ms, 20 ${few.toFixed(1)} ms`,
    );
    benchRow({
      group: 'chat',
      name: 'open a chat of 10,000 stored messages after a start, tap to first bubble',
      value: many,
      unit: 'ms',
      baseline: few,
      baselineLabel: '20 stored',
      target: '≤ 1.3×',
    });
  } finally {
    await browser.close();
    await gateway.stop();
  }
}

void main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
