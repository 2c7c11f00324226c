// Installs the npm dependencies from the lock file when they are missing or older than it.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * The parent of the folder this module is in, so paths built on it do not depend on the working
 * directory.
 */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * npm writes this hidden lock file into node_modules when it installs, so its modification time
 * stands for the last install.
 */
function stale() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  const lock = path.join(root, 'package-lock.json');
  const manifest = path.join(root, 'package.json');
  const installedAt = statSync(installed).mtimeMs;
  return [lock, manifest].some((file) => existsSync(file) && statSync(file).mtimeMs > installedAt);
}

export function ensureDependencies() {
  if (!stale()) return;
  const hasLock = existsSync(path.join(root, 'package-lock.json'));
  // `npm ci` needs a lock file and installs exactly what it lists; without one, only `npm install`
  // can work.
  const args = hasLock ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  console.log(`Installing dependencies (npm ${args[0]}) …`);
  const run = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) {
    console.error('Installing the dependencies failed.');
    process.exit(run.status ?? 1);
  }
}

// Installs only when run as a script, so modules can import `root` without starting an install.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDependencies();
