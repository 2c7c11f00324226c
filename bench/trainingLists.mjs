// Opening the training record drawer and the diary timeline with 10,000 records against 10: both
// lists are virtualised, so the larger ones draw about as many rows and take about as long. Runs
// in the app's jest environment (React Native renderer, platform fakes) and prints the ratios last.
import { runMeasurement } from '../scripts/benchMeasure.mjs';

runMeasurement('trainingLists.measure.tsx');
