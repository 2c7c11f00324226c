/*
 * Builds the configuration once, when this module is first imported, so settings that buildConfig
 * refuses throw during that import.
 */
import { appManifest } from '@/platform/appManifest';

import { buildConfig, type AppConfig, type BuildSettings } from './configRecord';

export type { AppConfig } from './configRecord';
export { MissingSettingsError, RelativeHostSettingsError } from './configRecord';

const settings = appManifest()?.extra?.settings as Partial<BuildSettings> | undefined;
/**
 * Stays undefined where there is no page address, which makes buildConfig refuse hosts given as
 * paths.
 */
const pageOrigin =
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined;

/** The app's configuration: hosts, client credentials, identifiers and theme. */
export const config: AppConfig = buildConfig(settings, pageOrigin);
