// Opening the training record drawer and the diary timeline with 10,000 records against 10: both
// lists are virtualised, so the larger ones draw about as many rows and take about as long. Runs
// in the app's jest environment (React Native renderer, platform fakes) and prints the ratios last.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const config = {
  rootDir: root,
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/trainingLists.measure.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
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
