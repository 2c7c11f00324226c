import Constants from 'expo-constants';

import type { AppManifest } from './types';

export type { AppManifest } from './types';

/** The build configuration the phone app was built with, as Expo's constants carry it. */
export function appManifest(): AppManifest | null {
  return (Constants.expoConfig as AppManifest | null | undefined) ?? null;
}
