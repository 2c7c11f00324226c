import { buildConfig, MissingSettingsError } from './configRecord';

test('probe', () => {
  expect(() => buildConfig({})).toThrow(MissingSettingsError);
});
