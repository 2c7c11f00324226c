// Installed before every app and contract test: the build settings and the platform fakes.
import './platformFakes';

import { testBuildSettings } from './testSettings';

jest.mock('expo-constants', () => {
  const settings = jest.requireActual<typeof import('./testSettings')>('./testSettings');
  const constants = {
    expoConfig: { name: 'Tavimo', extra: { settings: settings.testBuildSettings() } },
  };
  return { __esModule: true, default: constants, ...constants };
});

export { testBuildSettings };
