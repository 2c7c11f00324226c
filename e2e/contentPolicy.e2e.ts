// Code that got into the signed-in page, as an attacker's foothold would put it there, does not
// run: the gateway's content security policy blocks it and the page reports the violation.
import type { Page } from '@playwright/test';

import { expectTrainingTab, signInAsDemo, snap } from './support/app';
import { expect, test, type PolicyViolations } from './support/fixtures';

/** What the injected code would do: mark the page, where the patient's tokens live. */
const EFFECT = 'document.body.dataset.injected = String(localStorage.length)';

const INJECTIONS: { name: string; directive: string; inject(page: Page): Promise<unknown> }[] = [
  {
    name: 'an inline script element',
    directive: 'script-src-elem blocked inline',
    inject: (page) =>
      page.evaluate((effect) => {
        const script = document.createElement('script');
        script.textContent = effect;
        document.head.append(script);
      }, EFFECT),
  },
  {
    name: 'text handed to a timer',
    directive: 'script-src blocked eval',
    inject: (page) =>
      page.evaluate((effect) => {
        // A timer given text evaluates it, as eval would.
        (window.setTimeout as (code: string, ms: number) => number)(effect, 0);
      }, EFFECT),
  },
];

/** Collects the reports until one names `directive`. */
async function expectReported(violations: PolicyViolations, directive: string) {
  const events: string[] = [];
  await expect
    .poll(() => {
      events.push(...violations.take().events);
      return events;
    })
    .toContainEqual(expect.stringContaining(directive));
}

for (const injection of INJECTIONS) {
  test(`${injection.name} injected into the signed-in page does not run`, async ({
    page,
    gateway,
    policyViolations,
  }) => {
    await signInAsDemo(page, gateway);
    await injection.inject(page);
    await expectReported(policyViolations, injection.directive);
    await expect(page.locator('body')).not.toHaveAttribute('data-injected');
    await expectTrainingTab(page);
    if (injection === INJECTIONS[0]) await snap(page, 'content-policy-injected-script');
  });
}
