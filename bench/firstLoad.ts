// First-load bytes: every script, style sheet and font the page loads until its first usable
// screen, counted as the gateway serves them brotli-compressed, for the signed-out start (the
// sign-in form), the signed-in start with a restored store (the tab it opens) and the framework
// floor (react, react-dom, react-native-web and React Navigation alone).
import http from 'node:http';

import type { BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { benchRow } from '../scripts/benchReport.mjs';
import { DEMO_USERNAME } from '../e2e/support/patients';
import { launchChromium, serveApps } from './support/servedApps';

const COUNTED = new Set(['script', 'stylesheet', 'font']);
const PAGE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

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

/**
 * Opens `url` in a new page of `context`, with the browser's cache emptied, and counts what it
 * loaded by the time `usable` resolves.
 */
async function firstLoad(
  context: BrowserContext,
  url: string,
  usable: (page: Page) => Promise<void>,
): Promise<Load> {
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.clearBrowserCache');
  const loaded: string[] = [];
  let counting = true;
  page.on('request', (request) => {
    if (counting && COUNTED.has(request.resourceType())) loaded.push(request.url());
  });
  await page.goto(url);
  await usable(page);
  counting = false;
  await page.close();
  const files = await Promise.all(
    [...new Set(loaded)].map(async (file) => ({ url: file, ...(await servedSize(file)) })),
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

const signInForm = async (page: Page) => {
  await page.getByTestId('loginScreen').waitFor();
  await page.getByPlaceholder('用户名').waitFor();
};

const trainingTab = async (page: Page) => {
  await page.locator('[data-testid="tab-Training"][aria-selected="true"]').waitFor();
};

/** Signs the demo patient in through the form; the store is then kept in the context. */
async function signIn(context: BrowserContext, url: string, password: string) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('用户名').click();
  await page.keyboard.type(DEMO_USERNAME);
  await page.getByPlaceholder('密码', { exact: true }).click();
  await page.keyboard.type(password);
  await page.getByTestId('loginButton').click();
  await trainingTab(page);
  // The store is written shortly after the change that made it.
  await page.waitForTimeout(1000);
  await page.close();
}

async function main() {
  const served = await serveApps();
  const browser = await launchChromium();
  try {
    const appUrl = `${served.app.url}/`;
    const fresh = () => browser.newContext(PAGE);
    const floor = await firstLoad(await fresh(), `${served.floor.url}/`, (page) =>
      page.getByTestId('floorScreen').waitFor(),
    );
    const signedOut = await firstLoad(await fresh(), appUrl, signInForm);
    const patient = await fresh();
    await signIn(patient, appUrl, served.app.demoPassword);
    const signedIn = await firstLoad(patient, appUrl, trainingTab);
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
