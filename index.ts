// First: the chunk loader, then the fetches a start can begin before the app's own code has run,
// then Expo's start-up, before the app's own modules.
import './src/app/chunkLoader';
import './src/app/startAhead';

import { registerRootComponent } from './src/app/registerRootComponent';

import Main from './src/app/Main';

registerRootComponent(Main);
