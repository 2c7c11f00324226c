// Which modules the exported web build's scripts are made of: exports the app with source maps
// into a scratch folder and prints, for each script, its size and its largest packages and files
// (minified bytes). `node scripts/bundleModules.mjs [count]`; `--chunk index` keeps one script.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './ensureDeps.mjs';
import { loadLocalSettings, webBuildEnvironment } from './settings.mjs';

/**
 * A character's position here is its value in the map's base64 digits: `A` is 0, `g` is 32 and `/`
 * is 63, so the order must not change.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's `mappings`. */
function decodeSegment(text) {
  // Each digit carries five bits of value, lowest group first, and its sixth bit (32) says that
  // another digit follows. `gB` is 32 then 1: the first adds 0 and moves the shift to 5, the
  // second adds 1 << 5 = 32.
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      // The lowest bit of a finished number is its sign and the rest its size: 32 becomes 16, and
      // `D` (3) becomes -1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code per source file of a script and its map. */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  // Source indexes are stored as differences that run on through the whole map, so this total
  // lives outside the loop over lines; the column restarts at 0 on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    const starts = [];
    let column = 0;
    for (const segment of line.split(',')) {
      // A generated line without mappings splits into one empty string, which holds no column to
      // add.
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      // A segment with a single number has a column but no source. It is recorded as -1 and leaves
      // the running source index alone, since the next difference counts from the last real
      // source.
      if (values.length > 1) source += values[1];
      starts.push([column, values.length > 1 ? source : -1]);
    }
    // A segment owns the text from its column up to the next segment's, and the last one up to the
    // end of the line. Starts at 0 and 12 in a line of 30 characters give 12 to the first owner
    // and 18 to the second.
    starts.forEach(([from, owner], i) => {
      const to = i + 1 < starts.length ? starts[i + 1][0] : text.length;
      const name = owner < 0 ? '(runtime)' : map.sources[owner];
      sizes.set(name, (sizes.get(name) ?? 0) + (to - from));
    });
  });
  return sizes;
}

/** `node_modules/@scope/name/…` → `@scope/name`; app files stay as they are. */
function packageOf(file) {
  // The leftmost `node_modules/` decides, so a package nested in another one's folder counts
  // towards the outer package.
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  return match ? match[1] : path.relative(root, path.resolve(root, file));
}

function top(sizes, count) {
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

function main() {
  const args = process.argv.slice(2);
  const chunkAt = args.indexOf('--chunk');
  const keepAt = args.indexOf('--keep');
  // Compared with the start of the file name, so a name works without the hash that follows it.
  const only = chunkAt >= 0 ? args[chunkAt + 1] : undefined;
  const count = Number(
    args.find((arg, i) => /^\d+$/.test(arg) && i !== chunkAt + 1 && i !== keepAt + 1) ?? 25,
  );
  // With `--keep` the export goes to the named folder, resolved against the working directory, and
  // stays there; otherwise it gets a new temporary folder of its own.
  const out =
    keepAt >= 0
      ? path.resolve(args[keepAt + 1])
      : mkdtempSync(path.join(os.tmpdir(), 'tavimo-bundle-'));
  try {
    // The same settings as the normal web build, so the figures describe the same code.
    const env = webBuildEnvironment(loadLocalSettings());
    const run = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps', '--clear'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...env, CI: '1' },
      },
    );
    if (run.status !== 0) process.exit(run.status ?? 1);
    const folder = path.join(out, '_expo', 'static', 'js', 'web');
    for (const file of readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .sort()) {
      if (only && !file.startsWith(only)) continue;
      const code = readFileSync(path.join(folder, file), 'utf8');
      const map = JSON.parse(readFileSync(path.join(folder, `${file}.map`), 'utf8'));
      const sizes = bytesBySource(code, map);
      const packages = new Map();
      for (const [source, bytes] of sizes) {
        const name = packageOf(source);
        packages.set(name, (packages.get(name) ?? 0) + bytes);
      }
      console.log(`\n${file}: ${(code.length / 1024).toFixed(1)} KB`);
      console.log('  packages and app files:');
      for (const [name, bytes] of top(packages, count)) {
        console.log(`    ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
      }
      console.log('  files:');
      for (const [name, bytes] of top(sizes, count)) {
        console.log(
          `    ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${packageOf(name) === name ? name : name.replace(/^.*node_modules\//, '')}`,
        );
      }
    }
  } finally {
    if (keepAt < 0) rmSync(out, { recursive: true, force: true });
  }
}

main();
