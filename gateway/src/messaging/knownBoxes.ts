// The box a live message goes into, read from the database once for each sender and receiver: a
// box is never removed nor its type changed, and two people who share one are never given
// another, so the box found for them stays theirs. No box found is not remembered: one may be
// opened later.
import type { Db } from '../module';
import { boxBetween } from './store';

type KnownBox = { _id: string; type: string };

const known = new WeakMap<Db, Map<string, KnownBox>>();

export function knownBoxBetween(db: Db, from: string, to: string): KnownBox | undefined {
  let boxes = known.get(db);
  if (!boxes) {
    boxes = new Map();
    known.set(db, boxes);
  }
  const key = `${from}\n${to}`;
  const remembered = boxes.get(key);
  if (remembered) return remembered;
  const box = boxBetween(db, from, to);
  if (!box) return undefined;
  const found = { _id: box._id, type: box.type };
  boxes.set(key, found);
  return found;
}
