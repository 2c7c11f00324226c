// The two-level merge of a restored record, and the `keys` of paged lists: never written, always
// rebuilt from the restored `list`.
import { rebuildKeys, type PagedList } from '@/store/pagedList';

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record is paged when its initial form has both `list` and `keys` lists. */
export function isPagedShape(initial: unknown): boolean {
  return isRecord(initial) && Array.isArray(initial.list) && Array.isArray(initial.keys);
}

function pagedFieldsOf(initial: Fields): string[] {
  return Object.keys(initial).filter((field) => isPagedShape(initial[field]));
}

/** A slice record as it is written: paged records (top level or one field down) lose `keys`. */
export function withoutKeys(slice: unknown, initial: unknown): unknown {
  if (!isRecord(slice) || !isRecord(initial)) return slice;
  const written: Fields = { ...slice };
  if (isPagedShape(initial)) delete written.keys;
  for (const field of pagedFieldsOf(initial)) {
    if (isRecord(written[field])) {
      const { keys: _dropped, ...rest } = written[field] as Fields;
      written[field] = rest;
    }
  }
  return written;
}

function rebuilt(record: Fields): Fields {
  return rebuildKeys(record as PagedList<{ _id: string }>) as unknown as Fields;
}

/** A restored slice laid field by field over its initial record, with `keys` rebuilt. */
export function restoreSlice(restored: unknown, initial: unknown): unknown {
  if (!isRecord(initial)) return restored === undefined ? initial : restored;
  if (!isRecord(restored)) return initial;
  let merged: Fields = { ...initial, ...restored };
  if (isPagedShape(initial)) merged = rebuilt(merged);
  for (const field of pagedFieldsOf(initial)) {
    const inner = merged[field];
    merged[field] = isRecord(inner)
      ? rebuilt({ ...(initial[field] as Fields), ...inner })
      : initial[field];
  }
  return merged;
}

/**
 * The state after restoring: each slice present in the record is merged over its initial record;
 * slices absent from it, and fields it does not know, keep their initial values.
 */
export function mergeRestored<S extends Fields>(
  inbound: unknown,
  reduced: S,
  initialStates: Fields,
): S {
  if (!isRecord(inbound)) return reduced;
  const next: Fields = { ...reduced };
  for (const [name, initial] of Object.entries(initialStates)) {
    if (name in inbound) next[name] = restoreSlice(inbound[name], initial);
  }
  return next as S;
}
