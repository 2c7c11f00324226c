// The environment variable, read by app.config.ts at build time, for each setting of the build.
// The table itself is JSON so that the Expo config loader can read it without compiling.
import variables from './settingVariables.json';

export const SETTING_VARIABLES = variables;

/**
 * Settings a build may leave empty: the iOS universal link of the WeChat SDK, which Android and
 * the web have no use for (an iOS build without it cannot hand payments to WeChat).
 */
export const OPTIONAL_SETTINGS = ['weChatUniversalLink'] as const;

type OptionalSetting = (typeof OPTIONAL_SETTINGS)[number];

export type BuildSettings = Record<Exclude<keyof typeof variables, OptionalSetting>, string> &
  Partial<Record<OptionalSetting, string>>;
