// `npm run bench`: runs every benchmark in bench/ (*.mjs with node, *.ts with tsx), one after the
// other; each prints its own figures as it goes, and the rows they report (scripts/benchReport.mjs)
// are printed together as one table at the end. `npm run bench -- chat gateway` runs only the
// benchmarks whose file name contains one of the words given.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { rowsIn, tableOf, withoutRows } from './benchReport.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const benchDir = path.join(root, 'bench');
const only = process.argv.slice(2);
const scripts = readdirSync(benchDir)
  .filter((name) => name.endsWith('.mjs') || (name.endsWith('.ts') && !name.endsWith('.d.ts')))
  .filter((name) => !name.includes('.measure.'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let failed = 0;
const rows = [];
for (const name of scripts) {
  console.log(`\n== bench/${name} ==`);
  const [command, args] = name.endsWith('.mjs')
    ? ['node', [path.join(benchDir, name)]]
    : ['npx', ['tsx', path.join(benchDir, name)]];
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = result.stdout ?? '';
  process.stdout.write(withoutRows(output));
  rows.push(...rowsIn(output));
  if (result.status !== 0) {
    failed += 1;
    console.log(`bench/${name} failed (exit ${result.status ?? result.signal})`);
  }
}
if (scripts.length === 0) console.log('No benchmarks in bench/.');
if (rows.length > 0) console.log(`\n== table ==\n${tableOf(rows)}`);
process.exit(failed === 0 ? 0 : 1);
