// First: the fetches a start can begin before the app's own code has run.
import './src/app/startAhead';

import { registerRootComponent } from 'expo';

import { chunkLoading } from './src/platform/chunkLoading';
import Main from './src/app/Main';

chunkLoading.loadSharedChunkWithScreens();
registerRootComponent(Main);
