// Exports the web build into dist/ when its sources or settings changed since the last export.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensureDeps.mjs';
import { compressWeb } from './compressWeb.mjs';
import { deferSharedChunk } from './deferSharedChunk.mjs';
import { writeInlineCodePolicy } from './inlineCodePolicy.mjs';
import { preloadSignedInStart } from './preloadSignedInStart.mjs';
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
  'scripts/metro',
  'scripts/deferSharedChunk.mjs',
  'scripts/preloadSignedInStart.mjs',
  'scripts/inlineCodePolicy.mjs',
];

function hashTree(hash, target) {
  if (!existsSync(target)) return;
  const info = statSync(target);
  if (info.isDirectory()) {
    for (const entry of readdirSync(target).sort()) {
      if (entry === 'node_modules' || entry === 'dist' || entry === '.expo') continue;
      hashTree(hash, path.join(target, entry));
    }
    return;
  }
  if (/\.test\.tsx?$/.test(target)) return;
  hash.update(path.relative(root, target));
  hash.update(readFileSync(target));
}

function fingerprint(sources, env) {
  const hash = createHash('sha256');
  for (const source of sources) hashTree(hash, path.join(root, source));
  hash.update(JSON.stringify(env));
  return hash.digest('hex');
}

/**
 * Runs Expo's web export of the project in `projectDir` into `projectDir/dist`, leaves its shared
 * chunk to the screen chunks that need it, runs `finish` on the output and precompresses it,
 * unless the `sources` (paths under the repository) and `env` are those of the last export.
 */
export function exportWebProject({
  projectDir,
  sources,
  env = {},
  force = false,
  label,
  finish = () => undefined,
}) {
  const outputDir = path.join(projectDir, 'dist');
  const stampFile = path.join(outputDir, '.build-stamp');
  const print = fingerprint(sources, env);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === print) {
    return outputDir;
  }
  console.log(`Exporting ${label} …`);
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (run.status !== 0) {
    console.error(`The export of ${label} failed.`);
    process.exit(run.status ?? 1);
  }
  deferSharedChunk(outputDir);
  finish(outputDir);
  compressWeb(outputDir);
  writeFileSync(stampFile, print);
  return outputDir;
}

export function buildWeb({ force = false } = {}) {
  const env = webBuildEnvironment(loadLocalSettings());
  return exportWebProject({
    projectDir: root,
    sources: SOURCES,
    env,
    force,
    label: 'the web build',
    finish: (distDir) => {
      preloadSignedInStart(distDir);
      writeInlineCodePolicy(distDir);
    },
  });
}
