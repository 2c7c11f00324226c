// One row of the table `npm run bench` prints at the end. A benchmark prints its rows with
// `benchRow(...)`; scripts/bench.mjs collects the lines that start with ROW_MARK from every
// benchmark's output and prints them together as one table.
export const ROW_MARK = 'BENCH-ROW ';

/**
 * @param {{ group: string, name: string, value: number, unit: string,
 *   baseline?: number, baselineLabel?: string, target?: string }} row
 *   `value` is the measured figure; `baseline` the same figure of the baseline measured in the
 *   same run (the ratio is value / baseline); `target` a short text such as "≤ 1.4×".
 */
export function benchRow(row) {
  process.stdout.write(`${ROW_MARK}${JSON.stringify(row)}\n`);
}

function figure(value) {
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

/** Rows read back from a benchmark's output. */
export function rowsIn(output) {
  return output
    .split('\n')
    .filter((line) => line.startsWith(ROW_MARK))
    .map((line) => JSON.parse(line.slice(ROW_MARK.length)));
}

/** A benchmark's output without its row lines, as a person reads it. */
export function withoutRows(output) {
  return output
    .split('\n')
    .filter((line) => !line.startsWith(ROW_MARK))
    .join('\n');
}

/** The rows as one plain-text table, grouped in the order they came. */
export function tableOf(rows) {
  const header = ['group', 'figure', 'value', 'baseline', 'ratio', 'target'];
  const lines = rows.map((row) => [
    row.group,
    row.name,
    `${figure(row.value)} ${row.unit}`,
    row.baseline === undefined
      ? ''
      : `${figure(row.baseline)} ${row.unit}${row.baselineLabel ? ` (${row.baselineLabel})` : ''}`,
    row.baseline ? `${(row.value / row.baseline).toFixed(2)}×` : '',
    row.target ?? '',
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((l) => l[i].length)));
  const format = (cells) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [format(header), format(widths.map((w) => '-'.repeat(w))), ...lines.map(format)].join(
    '\n',
  );
}
