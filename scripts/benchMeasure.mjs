// Runs one benchmark's measurement file in the app's jest environment (React Native preset,
// platform fakes); the measurement prints its own figures. Exits with jest's status.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function runMeasurement(file) {
  const config = {
    rootDir: root,
    preset: 'jest-expo',
    testMatch: [`<rootDir>/bench/${file}`],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    // The measurements report their rows through scripts/benchReport.mjs, an ES module.
    transform: { '^.+\\.mjs$': 'babel-jest' },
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
}
