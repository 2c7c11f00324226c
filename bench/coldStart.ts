// Cold start to the first usable screen on an emulated 4G link, browser cache emptied before
// every start, each build served by a gateway of its own with the same precompressed static
// serving: the signed-out start (the agreement accepted on an earlier visit; the sign-in form's
// first field takes a tap), the signed-in start with a restored store (the Training tab selected
// and its tiles drawn) and the framework floor (its one screen drawn). The three are started in
// turn, round after round; each figure is the median, in milliseconds from the navigation. Each
// start is measured twice a round: at the machine's speed, and with the CPU slowed 4× as a
// mid-range phone's is (the floor slowed the same).
import type { BrowserContext, Page } from '@playwright/test';

import { benchRow } from '../scripts/benchReport.mjs';
import { DEMO_USERNAME } from '../e2e/support/patients';
import { launchChromium, serveApps } from './support/servedApps';
import { FAST_4G, median, phoneContext, signIn, until } from './support/webBench';

const ROUNDS = 7;
/** How much slower than this machine a phone's CPU is taken to be. */
const PHONE_CPU = 4;
/** A phone's browser, worked with a finger. */
const PHONE = { touch: true };

/**
 * Marks in the page the first frame in which `selector` is drawn (has a size) and, when `hit` is
 * set, is what a tap at its centre reaches (no dialog over it). Plain text, so that it reaches
 * the page as written.
 */
const probe = (selector: string, hit: boolean) => `
  window.__usableAt = 0;
  const selector = ${JSON.stringify(selector)};
  function check() {
    const target = document.querySelector(selector);
    const box = target && target.getBoundingClientRect();
    const drawn = box && box.width > 0 && box.height > 0;
    const reached = drawn && (!${hit} ||
      target.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)));
    if (reached) setTimeout(function () { window.__usableAt = performance.now(); });
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
`;

type Start = {
  label: string;
  context: BrowserContext;
  url: string;
  selector: string;
  hit: boolean;
  /** A tap once the probe has fired: the screen is really usable, not only drawn. */
  confirm?: (page: Page) => Promise<void>;
};

async function coldStartMs(start: Start, cpuRate = 1): Promise<number> {
  const page = await start.context.newPage();
  const devtools = await start.context.newCDPSession(page);
  await devtools.send('Network.clearBrowserCache');
  await devtools.send('Network.emulateNetworkConditions', FAST_4G);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(probe(start.selector, start.hit));
  await page.goto(start.url, { waitUntil: 'commit' });
  const usableAt = () => page.evaluate(() => (window as { __usableAt?: number }).__usableAt ?? 0);
  await until(async () => (await usableAt()) > 0, `the first usable screen of ${start.label}`);
  const ms = await usableAt();
  await start.confirm?.(page);
  await page.close();
  return ms;
}

/** The sign-in form's first field takes the tap and the typing after it. */
async function fieldTakesTap(page: Page) {
  const field = page.getByPlaceholder('用户名', { exact: true });
  await field.tap();
  await page.keyboard.type('a');
  if ((await field.inputValue()) !== 'a') throw new Error('the sign-in form did not take typing');
}

async function main() {
  const served = await serveApps();
  const browser = await launchChromium();
  try {
    const appUrl = `${served.app.url}/`;
    const signedOut = await phoneContext(browser, PHONE);
    const agreeing = await signedOut.newPage();
    await agreeing.goto(appUrl);
    await agreeing.getByText('同意', { exact: true }).tap();
    await agreeing.getByPlaceholder('用户名', { exact: true }).waitFor();
    // The store is written shortly after the change that made it.
    await agreeing.waitForTimeout(1000);
    await agreeing.close();

    const signedIn = await phoneContext(browser, PHONE);
    const signingIn = await signedIn.newPage();
    await signIn(signingIn, served.app.url, DEMO_USERNAME, served.app.demoPassword, PHONE);
    await signingIn.waitForTimeout(1000);
    await signingIn.close();

    const starts: Start[] = [
      {
        label: 'floor',
        context: await phoneContext(browser, PHONE),
        url: `${served.floor.url}/`,
        selector: '[data-testid="floorScreen"]',
        hit: true,
      },
      {
        label: 'signed out',
        context: signedOut,
        url: appUrl,
        selector: 'input[placeholder="用户名"]',
        hit: true,
        confirm: fieldTakesTap,
      },
      {
        label: 'signed in',
        context: signedIn,
        url: appUrl,
        selector: '[data-testid="trainingScreen"] [data-testid="tile-card"]',
        hit: false,
      },
    ];
    const key = (start: Start, rate: number) => `${start.label}, CPU ${rate}×`;
    const times = new Map<string, number[]>();
    for (const start of starts) for (const rate of [1, PHONE_CPU]) times.set(key(start, rate), []);
    // A first start of each warms the servers and the browser up; it is not counted.
    for (const start of starts) await coldStartMs(start);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const rate of [1, PHONE_CPU]) {
        for (const start of starts) {
          times.get(key(start, rate))!.push(await coldStartMs(start, rate));
        }
      }
    }
    for (const [label, list] of times) {
      console.log(`${label}: ${list.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    }
    for (const rate of [1, PHONE_CPU]) {
      const [floor, out, inside] = starts.map((start) => median(times.get(key(start, rate))!));
      const row = {
        group: rate === 1 ? 'cold start (Fast 4G)' : `cold start (Fast 4G, CPU ${rate}× slower)`,
        unit: 'ms',
        baseline: floor,
        baselineLabel: rate === 1 ? 'floor' : `floor, CPU ${rate}× slower`,
        target: '≤ 1.5×',
      };
      benchRow({ ...row, name: 'signed out, to the sign-in form taking a tap', value: out });
      benchRow({
        ...row,
        name: 'signed in (restored store), to the Training tab drawn',
        value: inside,
      });
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
