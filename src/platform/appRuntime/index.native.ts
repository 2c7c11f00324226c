/*
 * Describes the phone to the app: a system other than Android counts as iOS, and quitting goes
 * through BackHandler.
 */
import { BackHandler, Platform } from 'react-native';

import type { AppRuntime } from './types';

export type { AppRuntime } from './types';

export const appRuntime: AppRuntime = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  canQuit: true,
  quit() {
    BackHandler.exitApp();
  },
};
