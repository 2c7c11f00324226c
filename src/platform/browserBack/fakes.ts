import type { BrowserBack } from './types';

/** The overlays holding the browser's back; `back()` is the patient pressing it. */
export const browserBackFake = {
  holds: [] as (() => void)[],
  released: 0,
  /** The address rules held by the signed-out app. */
  within: [] as ((path: string) => boolean)[],
  back() {
    const onBack = this.holds.pop();
    onBack?.();
  },
  reset() {
    this.holds = [];
    this.released = 0;
    this.within = [];
  },
};

export const browserBack: BrowserBack = {
  hold(onBack) {
    browserBackFake.holds.push(onBack);
    return () => {
      const index = browserBackFake.holds.indexOf(onBack);
      if (index < 0) return;
      browserBackFake.holds.splice(index, 1);
      browserBackFake.released += 1;
    };
  },
  keepWithin(accepts) {
    browserBackFake.within.push(accepts);
    return () => {
      browserBackFake.within = browserBackFake.within.filter((rule) => rule !== accepts);
    };
  },
};

export const fakeModule = { browserBack };
