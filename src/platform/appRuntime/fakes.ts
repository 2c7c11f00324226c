import type { AppRuntime } from './types';

/** Tests set `os` and `canQuit` and read how often the app was asked to quit. */
export const appRuntimeFake = {
  quits: 0,
  reset() {
    this.quits = 0;
    appRuntime.os = 'ios';
    appRuntime.canQuit = true;
  },
};

export const appRuntime: AppRuntime = {
  os: 'ios',
  canQuit: true,
  quit() {
    appRuntimeFake.quits += 1;
  },
};

export const fakeModule = { appRuntime };
