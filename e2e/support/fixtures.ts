// Each journey gets a fresh browser context (fresh storage) and the shared gateway.
import { test as base } from '@playwright/test';

import { sharedGateway, type JourneyGateway } from './gateway';

export const test = base.extend<{ gateway: JourneyGateway }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  gateway: async ({}, provide) => {
    await provide(sharedGateway());
  },
});

export { expect } from '@playwright/test';
