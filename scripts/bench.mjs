// `npm run bench`: runs every benchmark in bench/ (*.mjs with node, *.ts with tsx), one after the
// other; each prints its own figures and its ratio against its baseline last.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const benchDir = path.join(root, 'bench');
const scripts = readdirSync(benchDir)
  .filter((name) => name.endsWith('.mjs') || (name.endsWith('.ts') && !name.endsWith('.d.ts')))
  .sort();

let failed = 0;
for (const name of scripts) {
  console.log(`\n== bench/${name} ==`);
  const [command, args] = name.endsWith('.mjs')
    ? ['node', [path.join(benchDir, name)]]
    : ['npx', ['tsx', path.join(benchDir, name)]];
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
if (scripts.length === 0) console.log('No benchmarks in bench/.');
process.exit(failed === 0 ? 0 : 1);
