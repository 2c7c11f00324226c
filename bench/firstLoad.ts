// First-load bytes: every script, style sheet and font the page loads until its first usable
// screen, counted as the gateway serves them brotli-compressed, for the signed-out start (the
// sign-in form), the signed-in start with a restored store (the tab it opens) and the framework
// floor (react, react-dom, react-native-web and React Navigation alone).
import http from 'node:http';

import type { BrowserContext } from '@playwright/test';

import { benchRow } from '../scripts/benchReport.mjs';
import { DEMO_USERNAME } from '../e2e/support/patients';
import { launchChromium, serveApps } from './support/servedApps';
import { phoneContext, signIn } from './support/webBench';

/** The body of `url` as sent to a browser that accepts brotli: its size and encoding. */
function servedSize(url: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': 'br' } }, (response) => {
        let bytes = 0;
        response.on('data', (part: Buffer) => (bytes += part.length));
        response.on('end', () =>
          resolve({ bytes, encoding: String(response.headers['content-encoding'] ?? 'identity') }),
        );
      })
      .on('error', reject);
  });
}

type Load = { kb: number; files: { url: string; bytes: number; encoding: string }[] };

/** Scripts, style sheets and fonts, by their file names. */
const COUNTED = /\.(js|css|ttf|otf|woff2?)(\?|$)/;

/**
 * Opens `url` in a new page of `context`, with the browser's cache emptied, and counts what the
 * page had asked for by the moment an element matching `usable` appeared (what it fetches while
 * idle afterwards is not part of its first load).
 */
async function firstLoad(context: BrowserContext, url: string, usable: string): Promise<Load> {
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.clearBrowserCache');
  await page.addInitScript((selector: string) => {
    const seen = window as unknown as { usableAt?: number };
    // Looked for every few milliseconds from the first script on: a mutation observer set up
    // this early sees nothing of what the app renders.
    const timer = setInterval(() => {
      if (!document.querySelector(selector)) return;
      seen.usableAt = performance.now();
      clearInterval(timer);
    }, 5);
  }, usable);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { usableAt?: number }).usableAt, null, {
    timeout: 60_000,
  });
  const loaded = await page.evaluate(() => {
    const usableAt = (window as unknown as { usableAt: number }).usableAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= usableAt)
      .map((entry) => entry.name);
  });
  await page.close();
  const counted = [...new Set(loaded)].filter((file) => COUNTED.test(new URL(file).pathname));
  const files = await Promise.all(
    counted.map(async (file) => ({ url: file, ...(await servedSize(file)) })),
  );
  return { kb: files.reduce((sum, file) => sum + file.bytes, 0) / 1024, files };
}

function show(label: string, load: Load) {
  console.log(`${label}: ${load.kb.toFixed(1)} KB in ${load.files.length} files`);
  for (const file of [...load.files].sort((a, b) => b.bytes - a.bytes)) {
    const name = new URL(file.url).pathname;
    console.log(
      `  ${(file.bytes / 1024).toFixed(1).padStart(8)} KB  ${file.encoding.padEnd(8)} ${name}`,
    );
  }
}

const SIGN_IN_FORM = '[data-testid="loginScreen"] input[placeholder="用户名"]';
const TRAINING_TAB = '[data-testid="tab-Training"][aria-selected="true"]';

async function main() {
  const served = await serveApps();
  const browser = await launchChromium();
  try {
    const appUrl = `${served.app.url}/`;
    const fresh = () => phoneContext(browser);
    const floor = await firstLoad(
      await fresh(),
      `${served.floor.url}/`,
      '[data-testid="floorScreen"]',
    );
    const signedOut = await firstLoad(await fresh(), appUrl, SIGN_IN_FORM);
    const patient = await fresh();
    const page = await patient.newPage();
    await signIn(page, served.app.url, DEMO_USERNAME, served.app.demoPassword);
    // The store is written shortly after the change that made it.
    await page.waitForTimeout(1000);
    await page.close();
    const signedIn = await firstLoad(patient, appUrl, TRAINING_TAB);
    show('framework floor', floor);
    show('signed-out start', signedOut);
    show('signed-in start', signedIn);
    const row = { group: 'first load', unit: 'KB', baseline: floor.kb, baselineLabel: 'floor' };
    benchRow({
      ...row,
      name: 'signed-out start (brotli)',
      value: signedOut.kb,
      target: '≤ 1.4×, ≤ 250 KB',
    });
    benchRow({ ...row, name: 'signed-in start (brotli)', value: signedIn.kb });
  } finally {
    await browser.close();
    await served.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
