// The native-configuration tier of `npm test`: prebuilds both platforms, as a release build with
// sample settings, into a temporary folder and checks what was written. Prints one line per check and writes { passed, failed } to the
// report file named by the first argument.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { root } from '../ensureDeps.mjs';
import { nativeChecks } from './checks.mjs';
import { prebuild } from './prebuild.mjs';
import { reportChecksAndExit } from './reportChecks.mjs';

const SETTING_VARIABLES = JSON.parse(
  readFileSync(path.join(root, 'src', 'app', 'settingVariables.json'), 'utf8'),
);

/**
 * The settings of a release build, with sample values: the written projects are checked as a
 * release would be made (its build number, its universal link where the app has that setting).
 */
function sampleReleaseSettings() {
  const samples = {
    weChatAppId: 'wx0123456789abcdef',
    clientSecret: 'x'.repeat(60),
    appId: '0123456789abcdef01234567',
  };
  const env = { TAVIMO_BUILD_NUMBER: '1207' };
  let universalLink;
  for (const [name, variable] of Object.entries(SETTING_VARIABLES)) {
    if (/universalLink/i.test(name)) {
      universalLink = 'https://tavimo.example.com/wechat/';
      env[variable] = universalLink;
    } else {
      env[variable] = samples[name] ?? `https://tavimo.example.com/${name}`;
    }
  }
  return { env, buildNumber: Number(env.TAVIMO_BUILD_NUMBER), universalLink };
}

function resolvedConfig(env) {
  const run = spawnSync('npx', ['expo', 'config', '--json', '--type', 'prebuild'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

const report = process.argv[2];
let checks;
let outDir;
try {
  const { env, buildNumber, universalLink } = sampleReleaseSettings();
  outDir = prebuild({ env });
  const packageJson = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  checks = nativeChecks(outDir, {
    config: resolvedConfig(env),
    packageJson,
    buildNumber,
    universalLink,
  });
} catch (error) {
  checks = [{ name: 'prebuild', ok: false, detail: String(error?.message ?? error) }];
} finally {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}
reportChecksAndExit(checks, 'native configuration', report);
