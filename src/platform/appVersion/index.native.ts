import { DeviceEventEmitter } from 'react-native';

import { hasNativeModule, nativeModule } from '../nativeModule';
import { LOAD_PROGRESS, type AppVersion } from './types';

export { LOAD_PROGRESS } from './types';
export type { AppVersion, ProgressSubscription } from './types';

type BridgeManager = { getAppVersion(callback: (versionName: string) => void): void };
/** The host's upgrade downloader; it emits `LOAD_PROGRESS` with a percentage. */
type AppUpgrader = { download(url: string): void };

const BRIDGE_MANAGER = 'BridgeManager';

function percentOf(event: unknown): number {
  const value =
    typeof event === 'object' && event !== null
      ? (event as { progress?: unknown }).progress
      : event;
  return Number(value);
}

export const appVersion: AppVersion = {
  getAppVersion(callback) {
    if (!hasNativeModule(BRIDGE_MANAGER)) {
      // An unknown version skips the update check, which is all a build without the host can do.
      console.warn(`The native module ${BRIDGE_MANAGER} is not part of this build.`);
      callback('');
      return;
    }
    nativeModule<BridgeManager>(BRIDGE_MANAGER).getAppVersion((name) => callback(name ?? ''));
  },
  async startUpgrade(url) {
    try {
      nativeModule<AppUpgrader>('AppUpgrader').download(url);
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
    }
  },
  addProgressListener(listener) {
    const subscription = DeviceEventEmitter.addListener(LOAD_PROGRESS, (event: unknown) =>
      listener(percentOf(event)),
    );
    return { remove: () => subscription.remove() };
  },
  removeAllProgressListeners() {
    DeviceEventEmitter.removeAllListeners(LOAD_PROGRESS);
  },
};
