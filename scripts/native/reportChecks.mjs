// How a native tier of `npm test` ends: one line per check (with the detail of a failed one), a
// summary line, { passed, failed } written to the report file when one is named, and the exit code.
import { writeFileSync } from 'node:fs';

/** @param {{ name: string, ok: boolean, detail?: string }[]} checks */
export function reportChecksAndExit(checks, tier, report) {
  for (const { name, ok, detail } of checks) {
    console.log(`${ok ? '✓' : '✗'} ${name}${ok || !detail ? '' : `\n    ${detail}`}`);
  }
  const summary = {
    passed: checks.filter((c) => c.ok).length,
    failed: checks.filter((c) => !c.ok).length,
  };
  if (report) writeFileSync(report, JSON.stringify(summary));
  console.log(`${tier}: ${summary.passed} passed, ${summary.failed} failed`);
  process.exit(summary.failed > 0 ? 1 : 0);
}
