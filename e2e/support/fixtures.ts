// Each journey gets a fresh browser context (fresh storage) and the shared gateway. Every page of
// every context a journey opens (its own ones too) runs under the gateway's content security
// policy, and the journey fails when any page or frame reports a violation of it: a screen that
// needs more than the policy allows must say so in the policy (gateway/src/core/contentPolicy.ts).
import { test as base, type Browser, type BrowserContext } from '@playwright/test';

import { sharedGateway, type JourneyGateway } from './gateway';

/** What the pages reported: `securitypolicyviolation` events and the browser's console reports. */
export type PolicyViolations = {
  /** The reports so far, taken off the list: a journey that provokes one on purpose takes it. */
  take(): { events: string[]; consoleReports: string[] };
};

const TAG = '[policy violation]';

// Runs in every frame before its own scripts: each violation becomes one console line.
function reportViolations(tag: string) {
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
    console.error(`${tag} ${event.effectiveDirective} blocked ${event.blockedURI}${where}`);
  });
}

const reported = { events: [] as string[], consoleReports: [] as string[] };

async function watch(context: BrowserContext): Promise<void> {
  await context.addInitScript(reportViolations, TAG);
  context.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(TAG)) reported.events.push(text.slice(TAG.length + 1));
    else if (/Content Security Policy/i.test(text)) reported.consoleReports.push(text);
  });
}

function take() {
  const taken = { events: [...reported.events], consoleReports: [...reported.consoleReports] };
  reported.events.length = 0;
  reported.consoleReports.length = 0;
  return taken;
}

export const test = base.extend<
  { gateway: JourneyGateway; policyViolations: PolicyViolations },
  { browser: Browser }
>({
  // Every context, the default one and those a journey makes, is watched from its first page on.
  browser: [
    async ({ browser }, provide) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        await watch(context);
        return context;
      };
      await provide(browser);
    },
    { scope: 'worker' },
  ],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  gateway: async ({}, provide) => {
    await provide(sharedGateway());
  },
  policyViolations: [
    // eslint-disable-next-line no-empty-pattern -- as above
    async ({}, provide) => {
      take();
      await provide({ take });
      // The console events of the pages' last moments arrive before their context closes.
      const left = take();
      if (left.events.length || left.consoleReports.length) {
        throw new Error(
          `The page reported content security policy violations:\n${[
            ...left.events,
            ...left.consoleReports,
          ].join('\n')}`,
        );
      }
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
