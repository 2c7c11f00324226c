import { BackHandler, Platform } from 'react-native';

import type { AppRuntime } from './types';

export type { AppRuntime } from './types';

const os = Platform.OS === 'android' ? 'android' : 'ios';

export const appRuntime: AppRuntime = {
  os,
  // iOS gives an app no way to end itself (BackHandler.exitApp does nothing there).
  canQuit: os === 'android',
  quit() {
    if (os === 'android') BackHandler.exitApp();
  },
};
