// The training trend opened on an emulated 4G link over two years of weekly training against four
// weeks of it: from the tap on the trend button to the last answer of the records it asks for,
// and how many requests that took. Two patients of one gateway, opened in turn, round after round;
// each figure is the median.
import type { Page } from '@playwright/test';

import { benchRow } from '../scripts/benchReport.mjs';
import { launchChromium } from './support/servedApps';
import { FAST_4G, median, phoneContext, servingGateway, signIn, until } from './support/webBench';

const ROUNDS = 7;
const LIST = '/personalTrainingRecord/list';
/** Weekly records of each patient: two years, and four weeks. */
const LONG = { username: 'wangwu', weeks: 104 };
const SHORT = { username: 'lisi', weeks: 4 };

/**
 * Watches the page from the inside: a press marks the time, and every answer of the records list
 * after it is noted with the time it ended. Plain text, so that it reaches the page as written.
 */
const PROBE = `
  const probe = { pressedAt: 0, answers: [] };
  window.__trendProbe = probe;
  addEventListener('pointerdown', function () {
    probe.pressedAt = performance.now();
    probe.answers = [];
  }, true);
  new PerformanceObserver(function (entries) {
    for (const entry of entries.getEntries()) {
      if (entry.name.includes(${JSON.stringify(LIST)}) && entry.startTime >= probe.pressedAt) {
        probe.answers.push(entry.responseEnd);
      }
    }
  }).observe({ type: 'resource', buffered: false });
`;

type Probe = { pressedAt: number; answers: number[] };
const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __trendProbe: Probe }).__trendProbe);

/** Opens the trend from the report; resolves once no further answer has come for a while. */
async function openTrendMs(page: Page): Promise<{ ms: number; requests: number }> {
  await page.getByTestId('openTrends').click();
  await page.getByTestId('trend-minutes').waitFor();
  let seen = -1;
  let steady = 0;
  await until(async () => {
    const { answers } = await readProbe(page);
    if (answers.length > 0 && answers.length === seen) steady += 1;
    else steady = 0;
    seen = answers.length;
    // Twenty polls (half a second) without a new answer: the screen asks for nothing more.
    return steady >= 20;
  }, 'the trend records');
  const { pressedAt, answers } = await readProbe(page);
  return { ms: Math.max(...answers) - pressedAt, requests: answers.length };
}

async function main() {
  const gateway = await servingGateway();
  const browser = await launchChromium();
  try {
    for (const { username, weeks } of [LONG, SHORT]) {
      // Mondays going back from the last week of 2026; lisi already has one record of her own.
      const have = username === SHORT.username ? 1 : 0;
      for (let week = have; week < weeks; week += 1) {
        const day = new Date(Date.UTC(2026, 11, 28) - week * 7 * 86_400_000);
        await gateway.staff('training-record', {
          patient: username,
          day: day.toISOString().slice(0, 10).replace(/-/g, '/'),
          minutes: String(20 + (week % 15)),
          pace: String(30 + (week % 10)),
        });
      }
    }
    const pages: Page[] = [];
    for (const { username } of [LONG, SHORT]) {
      const context = await phoneContext(browser);
      await context.addInitScript(PROBE);
      const page = await context.newPage();
      await signIn(page, gateway.url, username, gateway.demoPassword);
      await page.getByText('训练周报', { exact: true }).click();
      await page.getByTestId('openTrends').waitFor();
      const devtools = await context.newCDPSession(page);
      await devtools.send('Network.emulateNetworkConditions', FAST_4G);
      pages.push(page);
    }
    const times = { long: [] as number[], short: [] as number[] };
    const requests = { long: 0, short: 0 };
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const [key, page] of [
        ['long', pages[0]],
        ['short', pages[1]],
      ] as const) {
        const { ms, requests: count } = await openTrendMs(page);
        await page.goBack();
        await page.getByTestId('openTrends').waitFor();
        // Round 0 warms the page up (the trend screens' code); it is not counted.
        if (round === 0) continue;
        times[key].push(ms);
        requests[key] = Math.max(requests[key], count);
      }
    }
    const long = median(times.long);
    const short = median(times.short);
    console.log(
      `trend to its last records: two years ${long.toFixed(0)} ms in ${requests.long} requests, ` +
        `four weeks ${short.toFixed(0)} ms in ${requests.short}`,
    );
    benchRow({
      group: 'trends (Fast 4G)',
      name: 'training trend, two years weekly, tap to its last records',
      value: long,
      unit: 'ms',
      baseline: short,
      baselineLabel: 'four weeks',
      target: '≤ 1.3×',
    });
    benchRow({
      group: 'trends (Fast 4G)',
      name: 'requests for two years weekly',
      value: requests.long,
      unit: 'requests',
      target: '1',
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
