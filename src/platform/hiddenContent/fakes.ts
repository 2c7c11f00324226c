/*
 * Counts the holds not yet released, so that a test can check that `kept` returns to zero.
 */
import type { HiddenContent } from './types';

export const hiddenContentFake = {
  kept: 0,
  reset() {
    this.kept = 0;
  },
};

export const hiddenContent: HiddenContent = {
  keepOutOfReach() {
    hiddenContentFake.kept += 1;
    return () => {
      hiddenContentFake.kept -= 1;
    };
  },
};

export const fakeModule = { hiddenContent };
