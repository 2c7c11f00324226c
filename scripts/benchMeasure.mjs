// Runs one benchmark's measurement file in the app's jest environment (React Native preset,
// platform fakes); the measurement prints its own figures. `liveGateway` runs it as the contract
// tests run, in Node against the gateway whose settings are in `environment`.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function jestArgs(file, { liveGateway = false } = {}) {
  const config = {
    rootDir: root,
    preset: 'jest-expo',
    testMatch: [`<rootDir>/bench/${file}`],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    // The measurements report their rows through scripts/benchReport.mjs, an ES module.
    transform: { '^.+\\.mjs$': 'babel-jest' },
    testTimeout: 600000,
    ...(liveGateway ? { testEnvironment: 'node', globals: { __TAVIMO_CONTRACT__: true } } : {}),
  };
  return ['jest', '--config', JSON.stringify(config), '--silent=false', '--verbose=false'];
}

export function runMeasurement(file) {
  const result = spawnSync('npx', jestArgs(file), {
    cwd: root,
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stderr);
    process.exit(result.status ?? 1);
  }
}

/**
 * The same, without blocking this process (which may serve the measurement meanwhile), in Node
 * against a live gateway; resolves when jest ends, rejects when it fails.
 * @param {string} file
 * @param {Record<string, string>} environment
 */
export function measureAgainstGateway(file, environment) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', jestArgs(file, { liveGateway: true }), {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...environment },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`bench/${file}: jest exit ${code}`)),
    );
  });
}
