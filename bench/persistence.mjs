// Restore and one write of the store's encrypted record with 1,000, 10,000 and 100,000 stored
// chat messages, each size against the one before it and the largest against the smallest.
// Runs the measurement in the app's jest environment (platform fakes: WebCrypto AES-GCM, blobs as
// bytes in memory in place of IndexedDB) and prints the table last.
import { runMeasurement } from '../scripts/benchMeasure.mjs';

runMeasurement('persistence.measure.ts');
