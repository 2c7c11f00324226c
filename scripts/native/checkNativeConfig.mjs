// The native-configuration tier of `npm test`: prebuilds both platforms into a temporary folder
// and checks what was written. Prints one line per check and writes { passed, failed } to the
// report file named by the first argument.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from '../ensureDeps.mjs';
import { nativeChecks } from './checks.mjs';
import { prebuild } from './prebuild.mjs';

function resolvedConfig() {
  const run = spawnSync('npx', ['expo', 'config', '--json', '--type', 'prebuild'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

const report = process.argv[2];
let checks;
let outDir;
try {
  outDir = prebuild();
  const packageJson = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  checks = nativeChecks(outDir, { config: resolvedConfig(), packageJson });
} catch (error) {
  checks = [{ name: 'prebuild', ok: false, detail: String(error?.message ?? error) }];
} finally {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}
for (const { name, ok, detail } of checks) {
  console.log(`${ok ? '✓' : '✗'} ${name}${ok || !detail ? '' : `\n    ${detail}`}`);
}
const summary = {
  passed: checks.filter((c) => c.ok).length,
  failed: checks.filter((c) => !c.ok).length,
};
if (report) writeFileSync(report, JSON.stringify(summary));
console.log(`native configuration: ${summary.passed} passed, ${summary.failed} failed`);
process.exit(summary.failed > 0 ? 1 : 0);
