// Phones have every screen in their one bundle: a start has nothing to fetch ahead.
import type { StartHint } from './types';

export type { StartHint } from './types';

export const startHint: StartHint = {
  wasSignedIn: () => false,
  remember: () => undefined,
};
