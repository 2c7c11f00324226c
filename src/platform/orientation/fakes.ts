import type { OrientationLock } from './types';

/** Records every lock asked for; `current` is the orientation last locked. */
export const orientationFake = {
  locks: [] as ('portrait' | 'landscape')[],
  get current(): 'portrait' | 'landscape' {
    return this.locks[this.locks.length - 1] ?? 'portrait';
  },
  reset() {
    this.locks = [];
  },
};

export const orientation: OrientationLock = {
  async lockPortrait() {
    orientationFake.locks.push('portrait');
  },
  async lockLandscape() {
    orientationFake.locks.push('landscape');
  },
};

export const fakeModule = { orientation };
