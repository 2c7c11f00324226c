// Starts the app's root component in the page. The registration is taken from its own module of
// the expo package: the package's main module also brings Expo's native module core, which
// nothing of the web build's first load runs. The registration module sets up what the web build
// needs of Expo (its start-up and chunk loading) as the main module does. A `require`, so that
// the type checker does not take in Expo's sources.
type Register = (typeof import('expo'))['registerRootComponent'];

// eslint-disable-next-line @typescript-eslint/no-require-imports
const launch = require('expo/src/launch/registerRootComponent') as { default: Register };

export const registerRootComponent: Register = launch.default;
