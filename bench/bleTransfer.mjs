// Firmware transfer time on the simulated link against the stop-and-wait limit
// (packets + 1 + resends) × round trip, at write sizes 20 and 244, clean and with corrupted frames.
// Runs the measurement in the app's jest environment (the link with the platform fakes standing
// in for the simulated device) and prints the ratios last.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const config = {
  rootDir: root,
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/bleTransfer.measure.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testTimeout: 600000,
};
const result = spawnSync(
  'npx',
  ['jest', '--config', JSON.stringify(config), '--silent=false', '--verbose=false'],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (result.status !== 0) {
  process.stderr.write(result.stderr);
  process.exit(result.status ?? 1);
}
