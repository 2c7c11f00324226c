// Firmware transfer time on the simulated link against the stop-and-wait limit
// (packets + 1 + resends) × round trip, at write sizes 20 and 244, clean and with corrupted frames.
// Runs the measurement in the app's jest environment (the link, with the platform fakes standing
// in for the simulated device) and prints the ratios last.
import { runMeasurement } from '../scripts/benchMeasure.mjs';

runMeasurement('bleTransfer.measure.ts');
