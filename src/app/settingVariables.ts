// The environment variable, read by app.config.ts at build time, for each setting of the build.
// The table itself is JSON so that the Expo config loader can read it without compiling.
import variables from './settingVariables.json';

export const SETTING_VARIABLES = variables;

export type BuildSettings = Record<keyof typeof variables, string>;
