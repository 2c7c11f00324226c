import type { ExpoConfig } from 'expo/config';

import manifest from './app.manifest.json';

import SETTING_VARIABLES from './src/app/settingVariables.json';

type BuildSettings = Record<keyof typeof SETTING_VARIABLES, string>;

const settings = Object.fromEntries(
  Object.entries(SETTING_VARIABLES).map(([name, variable]) => [name, process.env[variable] ?? '']),
) as BuildSettings;

const config: ExpoConfig = {
  name: manifest.displayName,
  slug: 'tavimo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.tavimo.patient' },
  ios: { bundleIdentifier: 'com.tavimo.patient' },
  web: { bundler: 'metro', output: 'single', name: manifest.displayName },
  extra: { settings, devGallery: process.env.TAVIMO_DEV_GALLERY === '1' },
};

export default config;
