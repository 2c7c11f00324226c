/*
 * Replaces the version service in tests: upgrades and cancels are recorded instead of carried out,
 * and progress goes straight to the registered listeners. Both exported objects work on the same
 * state, so values set in one test last until reset is called.
 */
import { LOAD_PROGRESS, type AppVersion } from './types';

/** Installed version and downloader under the test's control. */
export const appVersionFake = {
  versionName: '1.0.0',
  upgrades: [] as string[],
  cancels: 0,
  listeners: new Set<(percent: number) => void>(),
  /** Reports a download percentage through `LOAD_PROGRESS`. */
  progress(percent: number) {
    this.listeners.forEach((listener) => listener(percent));
  },
  reset() {
    this.versionName = '1.0.0';
    this.upgrades = [];
    this.cancels = 0;
    this.listeners.clear();
  },
};

export const appVersion: AppVersion = {
  getAppVersion(callback) {
    callback(appVersionFake.versionName);
  },
  async startUpgrade(url) {
    appVersionFake.upgrades.push(url);
  },
  cancelUpgrade() {
    appVersionFake.cancels += 1;
  },
  addProgressListener(listener) {
    appVersionFake.listeners.add(listener);
    // Listeners form a set: one added twice is called once, and a single remove drops it.
    return { remove: () => appVersionFake.listeners.delete(listener) };
  },
  removeAllProgressListeners() {
    appVersionFake.listeners.clear();
  },
};

export const fakeModule = { appVersion, LOAD_PROGRESS };
