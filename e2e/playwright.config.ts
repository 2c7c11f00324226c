// Browser journeys: Debian's chromium against the exported web app, served by one local gateway
// that the global set-up starts with a fresh in-memory database.
import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';

const chromium = process.env.TAVIMO_CHROMIUM || findChromium();

/**
 * The journeys that also run with touch, one file name a line; a journey where a tap differs
 * from a click belongs here.
 */
const TOUCH_JOURNEYS = [
  'signIn',
  'register',
  'passwordReset',
  'session',
  'outage',
  'navigation',
  'chatMenu',
  'chatRecovery',
  'trainingHub',
  'trainingReport',
  'uploadTraining',
  'feetPress',
  'diary',
  'deviceLink',
  'pullToRefresh',
  'videoModal',
  'personal',
  'trainingCards',
  'community',
  'listEnds',
  'backAction',
  'doublePress',
];
/** Gestures a mouse has no counterpart for: touch only. */
const TOUCH_ONLY_JOURNEYS = ['pullToRefresh'];

const journeyFiles = (names: string[]) => new RegExp(`(^|/)(${names.join('|')})\\.e2e\\.ts$`);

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
    locale: 'zh-CN',
    // Dates are read as a patient in China reads them, whatever the machine's zone.
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
  },
  projects: [
    // A desktop browser worked with a mouse: every journey.
    {
      name: 'mouse',
      use: { hasTouch: false, isMobile: false },
      testIgnore: journeyFiles(TOUCH_ONLY_JOURNEYS),
    },
    // A phone browser worked with a finger: the journeys a new patient must get through by touch.
    {
      name: 'touch',
      use: { hasTouch: true, isMobile: true },
      testMatch: journeyFiles(TOUCH_JOURNEYS),
    },
  ],
});
