/*
 * Stands in for the browser's back in tests: holds are stacked, and a press runs the newest.
 */
import type { BrowserBack } from './types';

/** The overlays holding the browser's back; `back()` is the patient pressing it. */
export const browserBackFake = {
  holds: [] as (() => void)[],
  released: 0,
  back() {
    const onBack = this.holds.pop();
    onBack?.();
  },
  reset() {
    this.holds = [];
    this.released = 0;
  },
};

export const browserBack: BrowserBack = {
  hold(onBack) {
    browserBackFake.holds.push(onBack);
    return () => {
      const index = browserBackFake.holds.indexOf(onBack);
      // A hold already taken by `back()` or released earlier is gone, so it is not counted as
      // released.
      if (index < 0) return;
      browserBackFake.holds.splice(index, 1);
      browserBackFake.released += 1;
    };
  },
};

export const fakeModule = { browserBack };
