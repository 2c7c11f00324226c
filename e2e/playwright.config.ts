// Browser journeys: Debian's chromium against the exported web app, served by one local gateway
// that the global set-up starts with a fresh in-memory database.
import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';

const chromium = process.env.TAVIMO_CHROMIUM || findChromium();

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './support/globalSetup.ts',
  outputDir: './artifacts/results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  forbidOnly: Boolean(process.env.CI),
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromium },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    // Off, so that the web build takes its ordinary (non-touch) path.
    isMobile: false,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
  },
});
