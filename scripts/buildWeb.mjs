// Exports the web build into dist/ when its sources or settings changed since the last export.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensureDeps.mjs';
import { compressWeb } from './compressWeb.mjs';
import { loadLocalSettings, webBuildEnvironment } from './settings.mjs';

const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'app.manifest.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];
const stampFile = path.join(root, 'dist', '.build-stamp');

function hashTree(hash, target) {
  if (!existsSync(target)) return;
  const info = statSync(target);
  if (info.isDirectory()) {
    for (const entry of readdirSync(target).sort()) {
      if (entry === 'node_modules') continue;
      hashTree(hash, path.join(target, entry));
    }
    return;
  }
  if (/\.test\.tsx?$/.test(target)) return;
  hash.update(path.relative(root, target));
  hash.update(readFileSync(target));
}

function fingerprint(env) {
  const hash = createHash('sha256');
  for (const source of SOURCES) hashTree(hash, path.join(root, source));
  hash.update(JSON.stringify(env));
  return hash.digest('hex');
}

export function buildWeb({ force = false } = {}) {
  const env = webBuildEnvironment(loadLocalSettings());
  const print = fingerprint(env);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === print) return;
  console.log('Exporting the web build …');
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (run.status !== 0) {
    console.error('The web build failed.');
    process.exit(run.status ?? 1);
  }
  compressWeb(path.join(root, 'dist'));
  writeFileSync(stampFile, print);
}
