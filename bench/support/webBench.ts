// What the browser benchmarks share: a gateway that serves an exported web build (the app's
// dist/ or another export), Debian's chromium, a phone-sized page, and the steps a patient takes
// to get past the agreement and sign in, each a tap or click followed by typing. Chromium itself is
// launched by ./servedApps.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import path from 'node:path';

import { webBuildSecrets } from '../../e2e/support/webBuild';
import { buildWeb } from '../../scripts/buildWeb.mjs';
import { runStaff } from '../../e2e/support/staff';
import { startGatewayProcess } from '../../test/gatewayProcess';

export const root = path.resolve(__dirname, '..', '..');

export type BenchGateway = {
  url: string;
  demoPassword: string;
  staff(op: string, args: Record<string, string>): Promise<unknown>;
  stop(): Promise<void>;
};

/**
 * A gateway of its own (fresh in-memory data) serving the export in `distDir`; the app's own
 * export (the default) is built first when it is missing or older than its sources, as on a fresh
 * clone, where the build also makes the local settings the gateway shares with it.
 */
export async function servingGateway(distDir = path.join(root, 'dist')): Promise<BenchGateway> {
  if (path.resolve(distDir) === path.join(root, 'dist')) buildWeb();
  const gateway = await startGatewayProcess(webBuildSecrets(), {
    environment: { TAVIMO_DIST_DIR: distDir },
  });
  return {
    url: gateway.url,
    demoPassword: gateway.demoPassword,
    staff: (op, args) => runStaff(gateway.url, gateway.staffKey, op, args),
    stop: () => gateway.stop(),
  };
}

/**
 * A phone-sized page as the journeys use it, dates read in China's zone; with `touch`, a phone's
 * browser worked with a finger.
 */
export function phoneContext(browser: Browser, { touch = false } = {}): Promise<BrowserContext> {
  return browser.newContext({
    hasTouch: touch,
    isMobile: touch,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/**
 * Chrome DevTools' "Fast 4G" preset as DevTools itself applies it: 9 Mbps down and 1.5 Mbps up
 * at 90 %, and its 60 ms round trip scaled by 2.75 to the request latency. No CPU slowdown.
 */
export const FAST_4G = {
  offline: false,
  latency: 60 * 2.75,
  downloadThroughput: ((9_000_000 / 8) * 0.9) | 0,
  uploadThroughput: ((1_500_000 / 8) * 0.9) | 0,
  connectionType: 'cellular4g' as const,
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, polling; throws with `what` after `limitMs`. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  limitMs = 30_000,
): Promise<void> {
  const began = Date.now();
  while (!(await check())) {
    if (Date.now() - began > limitMs) throw new Error(`timed out waiting for ${what}`);
    await pause(25);
  }
}

/** A tap on a touch screen, a click with a mouse. */
async function press(control: Locator, touch: boolean): Promise<void> {
  if (touch) await control.tap();
  else await control.click();
}

/** Taps or clicks the field, then types on the keyboard into what that focused. */
async function pressAndType(page: Page, placeholder: string, text: string, touch: boolean) {
  await press(page.getByPlaceholder(placeholder, { exact: true }), touch);
  await page.keyboard.type(text);
}

/**
 * From a fresh page: the agreement accepted, signed in by password, the start dialog closed;
 * `touch` for a page of a touch context.
 */
export async function signIn(
  page: Page,
  url: string,
  username: string,
  password: string,
  { touch = false } = {},
) {
  await page.goto(`${url}/`);
  await press(page.getByText('同意', { exact: true }), touch);
  await pressAndType(page, '用户名', username, touch);
  await pressAndType(page, '密码', password, touch);
  await press(page.getByTestId('loginButton'), touch);
  await closeStartDialog(page, { touch });
}

/** Closes the dialog a start shows about the patient's advisor, once it shows. */
export async function closeStartDialog(page: Page, { touch = false } = {}) {
  const notice = page.getByText(/您已有专属产品顾问|您还没有产品顾问/);
  await notice.waitFor();
  const button = (await page.getByText(/您还没有产品顾问/).isVisible()) ? '取消' : '确定';
  const dialog = page
    .locator('div')
    .filter({ has: notice })
    .filter({ has: page.getByText(button, { exact: true }) })
    .last();
  await press(dialog.getByText(button, { exact: true }), touch);
  await notice.waitFor({ state: 'hidden' });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
