// The phone-bundle tier of `npm test`: exports the Android and iOS bundles into a temporary folder
// and checks them. Prints one line per check and writes { passed, failed } to the report file named
// by the first argument.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from '../ensureDeps.mjs';
import { bundleChecks, exportPhoneBundles, sdkVersionCheck } from './phoneBundles.mjs';
import { reportChecksAndExit } from './reportChecks.mjs';

const report = process.argv[2];
const outDir = mkdtempSync(path.join(os.tmpdir(), 'tavimo-phone-'));
const checks = [sdkVersionCheck(root)];
try {
  const failure = exportPhoneBundles(root, outDir);
  if (failure) checks.push({ name: 'expo export (Android and iOS)', ok: false, detail: failure });
  else checks.push(...bundleChecks(outDir, root));
} catch (error) {
  checks.push({ name: 'expo export (Android and iOS)', ok: false, detail: String(error) });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
reportChecksAndExit(checks, 'phone bundles', report);
