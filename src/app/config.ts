import Constants from 'expo-constants';

import { buildConfig, type AppConfig, type BuildSettings } from './configRecord';

export type { AppConfig } from './configRecord';
export { MissingSettingsError } from './configRecord';

const settings = (Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined)
  ?.settings;
const pageOrigin =
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined;

/** The app's configuration: hosts, client credentials, identifiers and theme. */
export const config: AppConfig = buildConfig(settings, pageOrigin);

export default config;
