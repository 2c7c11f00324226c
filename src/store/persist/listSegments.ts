// A long list is stored in segments of a few hundred records, so that a change re-encrypts only
// the segments it touched. The layout follows the records, not their positions: a segment is the
// run of records from its first one up to the next segment's first, so records added at either end
// or changed in the middle leave every other segment as it was. Each layout is worked out from the
// one last written, by comparing records by identity (a reducer replaces what it changes).

/** The records a segment is cut to, when it has grown past twice as many. */
export const SEGMENT_RECORDS = 100;
/**
 * The most bytes a segment's text may take: larger values are kept out of line by the browser's
 * IndexedDB, and a private window cannot read those back.
 */
export const SEGMENT_BYTES = 48 * 1024;

export type Segment = { id: number; items: readonly unknown[] };

export type Layout = {
  /** The segments in the list's order. */
  segments: Segment[];
  /** The segments to write, with their texts: new ones and those whose records changed. */
  changed: { segment: Segment; text: string }[];
  /** Ids of the segments written before and no longer part of the list. */
  dropped: number[];
};

function sameItems(a: readonly unknown[], list: readonly unknown[], from: number, to: number) {
  if (a.length !== to - from) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== list[from + i]) return false;
  return true;
}

/** Cuts a run into pieces of `SEGMENT_RECORDS`, the last piece (or, `fromEnd`, the first) short. */
function cut(from: number, to: number, fromEnd: boolean) {
  const pieces: [number, number][] = [];
  if (to - from <= 2 * SEGMENT_RECORDS) return [[from, to]] as [number, number][];
  if (fromEnd) {
    let end = to;
    while (end - from > SEGMENT_RECORDS) {
      pieces.unshift([end - SEGMENT_RECORDS, end]);
      end -= SEGMENT_RECORDS;
    }
    if (end > from) pieces.unshift([from, end]);
  } else {
    let start = from;
    while (to - start > SEGMENT_RECORDS) {
      pieces.push([start, start + SEGMENT_RECORDS]);
      start += SEGMENT_RECORDS;
    }
    if (to > start) pieces.push([start, to]);
  }
  return pieces;
}

/**
 * The segments of `list`, given those last written (`previous`, in order): a segment whose records
 * are all still there, in order and unchanged, is kept; the others are written anew, each under an
 * id none of the earlier ones had, so that the record as it was stays whole until the new one is.
 * `textOf` gives a segment's text, which is cut further while it is too long; no new segment
 * takes an id in `taken` (ids that other blobs may still name).
 */
export function layOut(
  list: readonly unknown[],
  previous: readonly Segment[],
  textOf: (items: readonly unknown[], id: number) => string,
  taken: readonly number[] = [],
): Layout {
  // Where each earlier segment's first record is now; a segment whose first record is gone ends.
  const starts: { segment: Segment; at: number }[] = [];
  let cursor = 0;
  // Where the next segment starts when the one before is unchanged: looked at before searching.
  let expected = 0;
  for (const segment of previous) {
    if (segment.items.length === 0) continue;
    const first = segment.items[0];
    let at = list[expected] === first && expected >= cursor ? expected : -1;
    if (at < 0) at = list[cursor] === first ? cursor : list.indexOf(first, cursor);
    if (at < 0) continue;
    starts.push({ segment, at });
    cursor = at + 1;
    expected = at + segment.items.length;
  }
  const used = new Set([...taken, ...previous.map((segment) => segment.id)]);
  let nextId = 0;
  const freshId = () => {
    while (used.has(nextId)) nextId += 1;
    used.add(nextId);
    return nextId;
  };

  const runs: { from: number; to: number; segment?: Segment; fromEnd: boolean }[] = [];
  if (starts.length === 0) {
    if (list.length > 0) runs.push({ from: 0, to: list.length, fromEnd: true });
  } else {
    starts.forEach(({ segment, at }, i) => {
      // Records before the first segment's first (new ones at the front) join the first segment.
      const from = i === 0 ? 0 : at;
      const to = i + 1 < starts.length ? starts[i + 1].at : list.length;
      runs.push({ from, to, segment, fromEnd: i === 0 && at > 0 });
    });
  }
  const segments: Segment[] = [];
  const changed: { segment: Segment; text: string }[] = [];
  const kept = new Set<number>();
  for (const run of runs) {
    if (run.segment && sameItems(run.segment.items, list, run.from, run.to)) {
      segments.push(run.segment);
      kept.add(run.segment.id);
      continue;
    }
    for (const [from, to] of cut(run.from, run.to, run.fromEnd)) {
      for (const piece of fitted(list.slice(from, to), textOf, freshId)) {
        segments.push(piece.segment);
        changed.push(piece);
      }
    }
  }
  const dropped = previous.map((segment) => segment.id).filter((id) => !kept.has(id));
  return { segments, changed, dropped };
}

/** A run of records as a segment with its text, halved while the text is too long. */
function fitted(
  items: readonly unknown[],
  textOf: (items: readonly unknown[], id: number) => string,
  freshId: () => number,
): { segment: Segment; text: string }[] {
  const id = freshId();
  const text = textOf(items, id);
  // One record is written as it is, however long.
  if (items.length < 2 || !tooLong(text)) return [{ segment: { id, items }, text }];
  const half = items.length >> 1;
  return [
    ...fitted(items.slice(0, half), textOf, freshId),
    ...fitted(items.slice(half), textOf, freshId),
  ];
}

function tooLong(text: string): boolean {
  // A UTF-16 unit takes at most three bytes; most texts are decided without encoding them.
  if (text.length * 3 <= SEGMENT_BYTES) return false;
  if (text.length > SEGMENT_BYTES) return true;
  return new TextEncoder().encode(text).length > SEGMENT_BYTES;
}
