// The layout of a long list in segments: it follows the records, so a change rewrites only the
// segments it touched, and a segment never outgrows its bounds.
import { layOut, SEGMENT_BYTES, SEGMENT_RECORDS, type Segment } from './listSegments';

const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `m${from + i}` }));
const textOf = (items: readonly unknown[]) => JSON.stringify(items);
const sizes = (segments: readonly Segment[]) => segments.map((segment) => segment.items.length);
const flat = (segments: readonly Segment[]) => segments.flatMap((segment) => segment.items);

const STORED = records(0, 1_000);
const first = layOut(STORED, [], textOf);

test('a list written whole is cut from its far end, the first segment short', () => {
  expect(sizes(first.segments)).toEqual(Array(10).fill(SEGMENT_RECORDS));
  const odd = layOut(records(0, 1_050), [], textOf);
  expect(sizes(odd.segments)).toEqual([50, ...Array(10).fill(SEGMENT_RECORDS)]);
  expect(flat(odd.segments)).toEqual(records(0, 1_050));
  expect(new Set(odd.segments.map((s) => s.id)).size).toBe(11);
});

test.each<[string, (list: typeof STORED) => unknown[], number]>([
  ['a record added at the front', (list) => [{ _id: 'new' }, ...list], 1],
  ['a page of older records added at the end', (list) => [...list, ...records(5_000, 20)], 1],
  [
    'a record in the middle replaced',
    (list) => list.map((item, i) => (i === 555 ? { ...item, withdraw: true } : item)),
    1,
  ],
  // The segment before takes the rest of the one whose first record went.
  ['the first record of a segment removed', (list) => list.filter((_, i) => i !== 300), 1],
  ['nothing changed', (list) => [...list], 0],
])('%s rewrites only the segments touched', (_case, change, rewritten) => {
  const list = change(STORED);
  const next = layOut(list, first.segments, textOf);
  expect(next.changed).toHaveLength(rewritten);
  expect(flat(next.segments)).toEqual(list);
  // Rewritten segments take ids no earlier segment had; the ones they replace are dropped.
  const before = new Set(first.segments.map((s) => s.id));
  expect(next.changed.every(({ segment }) => !before.has(segment.id))).toBe(true);
  const kept = next.segments.filter((s) => before.has(s.id)).length;
  expect(next.dropped).toHaveLength(first.segments.length - kept);
});

test('records added one by one at the front grow the first segment, then it is cut', () => {
  let list: unknown[] = [...STORED];
  let segments = first.segments;
  let written = 0;
  for (let n = 0; n < 3 * SEGMENT_RECORDS; n += 1) {
    list = [{ _id: `live${n}` }, ...list];
    const next = layOut(list, segments, textOf);
    written += next.changed.length;
    segments = next.segments;
  }
  expect(flat(segments)).toEqual(list);
  expect(Math.max(...sizes(segments))).toBeLessThanOrEqual(2 * SEGMENT_RECORDS);
  // One segment a message, and a few more when the first segment is cut.
  expect(written).toBeLessThan(3 * SEGMENT_RECORDS + 10);
});

test('a segment whose text is too long is halved until each piece fits', () => {
  const long = Array.from({ length: 40 }, (_, i) => ({ _id: `l${i}`, text: '很'.repeat(2_000) }));
  const { segments, changed } = layOut(long, [], textOf);
  expect(flat(segments)).toEqual(long);
  for (const { text } of changed) {
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(SEGMENT_BYTES);
  }
  const single = layOut([{ _id: 'huge', text: 'x'.repeat(2 * SEGMENT_BYTES) }], [], textOf);
  expect(single.segments).toHaveLength(1);
});

test('new segments avoid the ids given as taken', () => {
  const { segments } = layOut(records(0, 250), [], textOf, [0, 1, 2]);
  expect(segments.map((s) => s.id)).toEqual([3, 4, 5]);
});
