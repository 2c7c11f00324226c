// Opening a chat of 2,000 stored messages against one of 20: the list is virtualised, so the
// larger chat draws about as many bubbles and takes about as long. Runs the measurement in the
// app's jest environment (React Native renderer, platform fakes) and prints the ratio last.
import { runMeasurement } from '../scripts/benchMeasure.mjs';

runMeasurement('chatOpen.measure.tsx');
