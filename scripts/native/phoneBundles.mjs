// What the phone bundles must be: built by `expo export` for Android and iOS, compiled to Hermes
// bytecode, free of the app's web-only modules, and made from Expo modules of the SDK the app is on
// (a module of another SDK may bundle or not, but its native side would be compiled into the app).
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'];

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** App modules that only the web build may hold: web forms of services, the simulated device. */
const WEB_ONLY = [
  /\.web\.[cm]?[jt]sx?$/,
  /^src\/platform\/bleCentral\/(simulatedCentral|webBluetooth|fakes)\.ts$/,
  /^src\/platform\/bleCentral\/simulated\//,
  /^src\/platform\/weChat\/sandboxPayPage\.ts$/,
  /^src\/platform\/webDom\.ts$/,
];

/**
 * Exports both phone bundles with source maps into `outDir`, offline; yields null, or the tool's
 * own report when it fails.
 */
export function exportPhoneBundles(root, outDir) {
  const platforms = PHONE_PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const run = spawnSync(
    'npx',
    ['expo', 'export', ...platforms, '--source-maps', '--output-dir', outDir],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (run.status === 0) return null;
  // The first error and what follows it (the import chain that led there), not the build's log.
  const output = `${run.stdout}\n${run.stderr}`.split('\n');
  const first = output.findIndex((line) => /error/i.test(line));
  return output
    .slice(Math.max(first, 0), Math.max(first, 0) + 40)
    .join('\n')
    .trim();
}

/** App files a source map names, relative to the project ("/src/x.ts" or an absolute path). */
function appSources(map, root) {
  const prefix = `${root.split(path.sep).join('/')}/`;
  return map.sources
    .filter((source) => !source.includes('node_modules') && !source.startsWith('\0'))
    .map((source) => (source.startsWith(prefix) ? source.slice(prefix.length) : source))
    .map((source) => source.replace(/^\//, ''));
}

/** The checks over an export folder; each is { name, ok, detail }. */
export function bundleChecks(outDir, root) {
  const checks = [];
  const check = (name, ok, detail = '') => checks.push({ name, ok: Boolean(ok), detail });
  for (const platform of PHONE_PLATFORMS) {
    const folder = path.join(outDir, '_expo', 'static', 'js', platform);
    const files = existsSync(folder) ? readdirSync(folder) : [];
    const bundles = files.filter((file) => !file.endsWith('.map'));
    check(`${platform} bundle built`, bundles.length > 0, `files: ${files.join(', ') || 'none'}`);
    for (const bundle of bundles) {
      const head = readFileSync(path.join(folder, bundle)).subarray(0, HERMES_MAGIC.length);
      const label = `${platform} ${bundle.replace(/-[0-9a-f]{32}/, '')}`;
      check(`${label} is Hermes bytecode`, head.equals(HERMES_MAGIC));
      const mapFile = path.join(folder, `${bundle}.map`);
      if (!existsSync(mapFile)) {
        check(`${label} has its source map`, false);
        continue;
      }
      const sources = appSources(JSON.parse(readFileSync(mapFile, 'utf8')), root);
      check(`${label} holds the app`, sources.includes('index.ts'));
      const webOnly = sources.filter((source) => WEB_ONLY.some((rule) => rule.test(source)));
      check(`${label} holds no web-only module`, webOnly.length === 0, webOnly.join(', '));
    }
  }
  return checks;
}

/** Whether `version` (x.y.z) is within one of the SDK's ranges: "x.y.z", "~x.y.z" or "^x.y.z". */
export function withinRange(version, range) {
  const parts = (text) => text.split(/[.-]/).slice(0, 3).map(Number);
  const [major, minor, patch] = parts(version);
  const [wantMajor, wantMinor, wantPatch] = parts(range.replace(/^[~^]/, ''));
  const atLeast =
    major > wantMajor ||
    (major === wantMajor && (minor > wantMinor || (minor === wantMinor && patch >= wantPatch)));
  if (range.startsWith('~')) return atLeast && major === wantMajor && minor === wantMinor;
  if (range.startsWith('^')) return atLeast && major === wantMajor;
  return version === range;
}

/** Every installed copy (hoisted or nested) of a package; yields [folder, name, version]. */
function installedPackages(folder, found = []) {
  if (!existsSync(folder)) return found;
  for (const entry of readdirSync(folder)) {
    if (entry.startsWith('.')) continue;
    const full = path.join(folder, entry);
    if (entry.startsWith('@')) {
      installedPackages(full, found);
      continue;
    }
    const manifest = path.join(full, 'package.json');
    if (!existsSync(manifest)) continue;
    const { name, version } = JSON.parse(readFileSync(manifest, 'utf8'));
    found.push([full, name, version]);
    installedPackages(path.join(full, 'node_modules'), found);
  }
  return found;
}

/** Whether every installed copy of a module the SDK names a version for is of that version. */
export function sdkVersionCheck(root) {
  const modulesFolder = path.join(root, 'node_modules');
  const sdk = JSON.parse(
    readFileSync(path.join(modulesFolder, 'expo', 'bundledNativeModules.json'), 'utf8'),
  );
  const others = installedPackages(modulesFolder)
    .filter(([, name, version]) => name in sdk && !withinRange(version, sdk[name]))
    .map(
      ([folder, name, version]) => `${path.relative(root, folder)} ${version} (SDK: ${sdk[name]})`,
    );
  return {
    name: "installed Expo modules are the SDK's versions",
    ok: others.length === 0,
    detail: others.join(', '),
  };
}
