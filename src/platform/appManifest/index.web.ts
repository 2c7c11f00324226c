import type { AppManifest } from './types';

export type { AppManifest } from './types';

// Expo's Babel preset writes the public part of the app's configuration in place of
// `process.env.APP_MANIFEST` when it builds for the web (expo-constants reads it from there too);
// read here directly, the first load needs neither expo-constants nor the module core under it.
const written: unknown = process.env.APP_MANIFEST;
const manifest: AppManifest | null =
  typeof written === 'string' ? (JSON.parse(written) as AppManifest) : null;

/** The build configuration the web app was exported with. */
export function appManifest(): AppManifest | null {
  return manifest;
}
