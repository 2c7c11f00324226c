// `npm test`: installs what is missing, then runs every tier (typecheck, lint, jest projects, the
// native configuration, the phone bundles, browser journeys) and prints one closing line summed
// over them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, root } from './ensureDeps.mjs';
import { findChromium } from './chromium.mjs';
import { buildWeb } from './buildWeb.mjs';

// This comes after the static imports, so the modules named there have already loaded when the
// install check runs.
ensureDependencies();

const totals = { passed: 0, failed: 0, skipped: 0 };
const reports = path.join(root, '.tavimo', 'reports');
// The report files of an earlier run go first: below, a file's presence is taken as proof that its
// tier ran, so a stale one would be counted as this run's result.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Blocks until the tool ends, its output going straight to the console. A process that could not
 * start or was killed by a signal has a null status, which becomes 1.
 */
function run(label, command, args, env = {}) {
  console.log(`\n== ${label} ==`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

/**
 * A tool without a count of its own weighs one: ten type errors add a single failure.
 */
function check(label, command, args) {
  if (run(label, command, args) === 0) totals.passed += 1;
  else totals.failed += 1;
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npm', ['run', '--silent', 'lint']);

const jestReport = path.join(reports, 'jest.json');
const jestStatus = run('unit, component, contract, gateway and phone tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestReport}`,
  // A shared machine can hold the jest workers down: TAVIMO_JEST_WORKERS=4 npm test.
  ...(process.env.TAVIMO_JEST_WORKERS ? [`--maxWorkers=${process.env.TAVIMO_JEST_WORKERS}`] : []),
]);
// The report, not the exit status, gives the counts. A suite that broke before its tests ran lists
// no failed test, so it is added by itself: 2 failed tests and 1 broken suite make 3.
if (existsSync(jestReport)) {
  const r = JSON.parse(readFileSync(jestReport, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  totals.skipped += r.numPendingTests + r.numTodoTests;
} else if (jestStatus !== 0) {
  totals.failed += 1;
}

/** A tier run by a script that writes { passed, failed } to the report file it is given. */
function reportingTier(label, script, reportName) {
  const report = path.join(reports, reportName);
  run(label, 'node', [script, report]);
  // The script's exit status is ignored, and a script that crashed before writing its report
  // counts as one failure.
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += r.passed;
    totals.failed += r.failed;
  } else {
    totals.failed += 1;
  }
}

reportingTier(
  'native configuration (expo prebuild, Android and iOS)',
  'scripts/native/checkNativeConfig.mjs',
  'native.json',
);
reportingTier(
  'phone bundles (expo export, Android and iOS)',
  'scripts/native/checkPhoneBundles.mjs',
  'phone.json',
);

const chromium = findChromium();
if (!existsSync(path.join(root, 'e2e', 'playwright.config.ts'))) {
  console.log('\nBrowser tests: none written yet.');
} else if (!chromium) {
  if (process.env.CI) {
    console.error('\nBrowser tests: no chromium on PATH, and CI requires them.');
    totals.failed += 1;
  } else {
    console.log("\nBrowser tests skipped: no chromium on PATH (install Debian's chromium).");
    totals.skipped += 1;
  }
} else {
  buildWeb();
  const e2eReport = path.join(reports, 'e2e.json');
  run(
    'browser journeys',
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
      TAVIMO_CHROMIUM: chromium,
    },
  );
  if (existsSync(e2eReport)) {
    const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
    // A flaky journey failed first and passed on a retry; it counts as passed.
    totals.passed += (s.expected ?? 0) + (s.flaky ?? 0);
    totals.failed += s.unexpected ?? 0;
    totals.skipped += s.skipped ?? 0;
    // A report in which nothing ran or was skipped would otherwise add nothing and leave the total
    // green.
    if ((s.expected ?? 0) + (s.unexpected ?? 0) + (s.flaky ?? 0) === 0 && (s.skipped ?? 0) === 0)
      totals.failed += 1;
  } else {
    totals.failed += 1;
  }
}

console.log(`tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
