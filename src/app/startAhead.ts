// Run at start right after the chunk loader is installed (index.ts imports it second), so that
// what the start will fetch is on its way before the rest of the first script is run.
import { fetchSignedInStartAhead } from './navigation/signedInStart';

fetchSignedInStartAhead();
