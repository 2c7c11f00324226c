// Writes the Android and iOS projects with `expo prebuild` into a temporary folder, offline, from
// the app's own configuration, so that the native configuration can be checked without an SDK.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from '../ensureDeps.mjs';

/**
 * What the configuration reads: the files at the top, the pictures, the project's config plugins
 * and the app's JSON settings.
 */
function copyConfigInputs(target) {
  for (const entry of readdirSync(root)) {
    const from = path.join(root, entry);
    if (statSync(from).isFile()) cpSync(from, path.join(target, entry));
  }
  for (const folder of ['assets', 'plugins']) {
    cpSync(path.join(root, folder), path.join(target, folder), { recursive: true });
  }
  mkdirSync(path.join(target, 'src', 'app'), { recursive: true });
  for (const entry of readdirSync(path.join(root, 'src', 'app'))) {
    if (entry.endsWith('.json')) {
      cpSync(path.join(root, 'src', 'app', entry), path.join(target, 'src', 'app', entry));
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Runs the prebuild with the build settings in `env`; resolves with the folder holding `android/` and `ios/`, or throws with the
 * tool's own output when it fails (a missing or broken config plugin fails here).
 */
export function prebuild({ projectFiles = copyConfigInputs, env = {} } = {}) {
  const target = mkdtempSync(path.join(os.tmpdir(), 'tavimo-prebuild-'));
  projectFiles(target);
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'],
    {
      cwd: target,
      encoding: 'utf8',
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  }
  return target;
}
