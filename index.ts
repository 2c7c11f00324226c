// First: the chunk loader, then the fetches a start can begin before the app's own code has run.
import './src/app/chunkLoader';
import './src/app/startAhead';

import { registerRootComponent } from 'expo';

import Main from './src/app/Main';

registerRootComponent(Main);
