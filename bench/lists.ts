// Long lists scrolled fast on a phone's CPU: chromium with layout, the CPU slowed 4×, a mouse
// wheel's scroll gesture over 1,000 rows; the frames dropped by the app's record drawer,
// plantar-pressure drawer and diary timeline against a plain list of the same rows (all mounted,
// nothing done while scrolling). Median of several gestures, each on a fresh page.
import type { BrowserContext } from '@playwright/test';

import { benchRow } from '../scripts/benchReport.mjs';
import { bundlePage, servePage } from './support/benchPage';
import { launchChromium } from './support/servedApps';
import { median, phoneContext } from './support/webBench';

const ROWS = 1_000;
const ROUNDS = 5;
const CPU_RATE = 4;
/** Each list, the plain list of its rows, and the element that scrolls. */
const LISTS = [
  { kind: 'drawer', plain: 'plain', name: 'record drawer', scroller: 'sideDrawer-list' },
  {
    kind: 'pressureDrawer',
    plain: 'plain',
    name: 'plantar-pressure drawer',
    scroller: 'sideDrawer-list',
  },
  { kind: 'diary', plain: 'diaryPlain', name: 'diary timeline', scroller: 'diaryTimeline' },
];
/** How far each gesture scrolls: most of the drawers' 48,000 pixels, in about five seconds. */
const DISTANCE = 45_000;

type Frames = { frames: number; dropped: number };

async function droppedFrames(context: BrowserContext, url: string, kind: string, scroller: string) {
  const page = await context.newPage();
  await page.goto(`${url}?list=${kind}&rows=${ROWS}`);
  await page.getByTestId(scroller).waitFor();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.evaluate(() =>
    (window as unknown as { listBench: { begin(): void } }).listBench.begin(),
  );
  // A hard fling after fling.
  await devtools.send('Input.synthesizeScrollGesture', {
    x: 80,
    y: 400,
    yDistance: -DISTANCE,
    speed: 9_000,
    gestureSourceType: 'mouse',
  });
  const frames = await page.evaluate(() =>
    (window as unknown as { listBench: { end(): Frames } }).listBench.end(),
  );
  const scrolled = await page.getByTestId(scroller).evaluate((list) => list.scrollTop);
  if (scrolled < 10_000) throw new Error(`the ${kind} list did not scroll (${scrolled} px)`);
  await page.close();
  return frames;
}

async function main() {
  const served = await servePage(await bundlePage('bench/pages/listsPage.tsx'));
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const scrollers = new Map<string, string>();
    for (const list of LISTS) {
      scrollers.set(list.plain, list.scroller);
      scrollers.set(list.kind, list.scroller);
    }
    const dropped = new Map([...scrollers.keys()].map((kind) => [kind, [] as number[]]));
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const [kind, scroller] of scrollers) {
        const frames = await droppedFrames(context, served.url, kind, scroller);
        // Round 0 warms the browser up; it is not counted.
        if (round > 0) dropped.get(kind)!.push(frames.dropped);
      }
    }
    for (const [kind, list] of dropped) console.log(`${kind}: dropped ${list.join(', ')} frames`);
    for (const { kind, plain, name } of LISTS) {
      benchRow({
        group: `lists (CPU ${CPU_RATE}× slower)`,
        name: `${name}, frames dropped in a fast scroll of ${ROWS.toLocaleString('en')} rows`,
        value: median(dropped.get(kind)!),
        unit: 'frames',
        baseline: median(dropped.get(plain)!),
        baselineLabel: 'plain list of the same rows',
        target: 'no more than the plain list',
      });
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}

void main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
