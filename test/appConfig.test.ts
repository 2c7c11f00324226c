// The build number of app.config.ts: TAVIMO_BUILD_NUMBER, or 1 for local builds.
import type { ExpoConfig } from 'expo/config';

/**
 * Loads the app config under the given build number and puts the environment back afterwards.
 * Undefined needs a delete, because assigning it to a `process.env` entry would store the text
 * "undefined".
 */
function configWith(buildNumber: string | undefined): ExpoConfig {
  const saved = process.env.TAVIMO_BUILD_NUMBER;
  if (buildNumber === undefined) delete process.env.TAVIMO_BUILD_NUMBER;
  else process.env.TAVIMO_BUILD_NUMBER = buildNumber;
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // Read afresh for each value: the config computes the number when it is loaded.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('../app.config') as { default: ExpoConfig }).default;
    });
    if (!config) throw new Error('app.config.ts exported nothing');
    return config;
  } finally {
    // Runs also when loading throws, as the refused values make it do, so no setting leaks into
    // the next case.
    if (saved === undefined) delete process.env.TAVIMO_BUILD_NUMBER;
    else process.env.TAVIMO_BUILD_NUMBER = saved;
  }
}

describe('the build number', () => {
  // An empty setting counts as unset, and 2100000000 is the largest number accepted: one more is
  // refused below.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['1207', 1207],
    ['2100000000', 2100000000],
  ])('TAVIMO_BUILD_NUMBER %p gives build %p on both systems', (given, number) => {
    const config = configWith(given);
    expect(config.android?.versionCode).toBe(number);
    expect(config.ios?.buildNumber).toBe(String(number));
  });

  // `Number` would turn "1e3", " 7" and "07" into 1000, 7 and 7, so refusing them takes a check of
  // the text itself.
  it.each(['0', '-3', '12.5', '1e3', 'abc', ' 7', '2100000001', '07'])(
    'refuses %p, naming the setting',
    (given) => {
      expect(() => configWith(given)).toThrow(`TAVIMO_BUILD_NUMBER must be a whole number`);
    },
  );
});
