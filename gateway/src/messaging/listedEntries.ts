// What the box list keeps between reads, each value with the number its box had in
// `box_list_versions` when the value was read. Every write to a row the value is made of moves
// that number on, so a value kept under the box's present number is what a fresh read would
// give: a list reads again only what belongs to boxes that changed since. Only what a read of
// committed rows found is kept: a transaction rolled back takes its numbers back with it, and
// they are given again to other writes.
import type { Db } from '../module';

/** Values of boxes, each known by the number its box had when it was read. */
export class KeptByVersion<T> {
  private readonly values = new Map<string, { version: number; value: T }>();

  /** `atMost` values are kept; past it the ones kept longest ago go first. */
  constructor(private readonly atMost: number) {}

  /** The value kept under `key` if its box still has the number it had. */
  get(key: string, version: number): T | undefined {
    const kept = this.values.get(key);
    return kept && kept.version === version ? kept.value : undefined;
  }

  /**
   * The value of each of `boxes`: what is kept under its box's present number, and for the rest
   * what `read` answers (for those boxes, in order, at once), kept from then on.
   */
  valuesOf<B extends { version: number }>(
    boxes: B[],
    keyOf: (box: B) => string,
    read: (boxes: B[]) => T[],
  ): T[] {
    const values = boxes.map((box) => this.get(keyOf(box), box.version));
    const missing = boxes.filter((_box, at) => values[at] === undefined);
    if (missing.length === 0) return values as T[];
    const fresh = read(missing);
    missing.forEach((box, n) => this.set(keyOf(box), box.version, fresh[n]));
    let next = 0;
    return values.map((value) => (value === undefined ? fresh[next++] : value));
  }

  set(key: string, version: number, value: T): void {
    this.values.delete(key);
    if (this.values.size >= this.atMost) this.values.delete(this.values.keys().next().value!);
    this.values.set(key, { version, value });
  }
}

/** Enough for the boxes of every patient a busy gateway serves. */
const KEPT_AT_MOST = 10_000;

export type ListedKept = {
  /** The JSON text of each box's entry as one reader sees it on one origin. */
  entries: KeptByVersion<string>;
  /** Each reader's unread count in each box. */
  unread: KeptByVersion<number>;
};

const keptOf = new WeakMap<Db, ListedKept>();

export function listedKept(db: Db): ListedKept {
  let kept = keptOf.get(db);
  if (!kept) {
    kept = { entries: new KeptByVersion(KEPT_AT_MOST), unread: new KeptByVersion(KEPT_AT_MOST) };
    keptOf.set(db, kept);
  }
  return kept;
}

/** Forgets everything kept for the database. */
export function forgetListedEntries(db: Db): void {
  keptOf.delete(db);
}
