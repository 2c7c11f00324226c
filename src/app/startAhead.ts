// Run first of all at start (imported before anything else by index.ts), so that what the start
// will fetch is on its way before the rest of the first script is run.
import { fetchSignedInStartAhead } from './navigation/signedInStart';

// The chunk loader is installed by Expo's own start-up, which comes later: it is installed here
// first. A `require`, so that the type checker does not take in Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
fetchSignedInStartAhead();
