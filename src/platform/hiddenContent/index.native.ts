/*
 * Meets the contract with a release that does nothing.
 */
import type { HiddenContent } from './types';

export type { HiddenContent } from './types';

export const hiddenContent: HiddenContent = {
  keepOutOfReach: () => () => undefined,
};
