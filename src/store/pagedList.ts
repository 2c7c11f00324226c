// The one merge of a page into a paged list slice, and the helpers that keep `keys` equal to the
// `_id`s of `list`, and the one update function every paged slice is built on.
import type { UnknownAction } from 'redux';

import { slice, type SliceCase } from './slices/helpers/slice';

export type PagedList<T extends { _id: string }> = {
  list: T[];
  keys: string[];
  page: number;
  limit: number;
};

/** An empty list at page 1, `limit` records a page. */
export function emptyPagedList(limit = 10): {
  list: never[];
  keys: string[];
  page: number;
  limit: number;
} {
  return { list: [], keys: [], page: 1, limit };
}

/** The paging inputs every list operation takes: the page, its size, and `fresh`. */
export type PageQuery = { page?: number; limit?: number; fresh?: boolean };

export type PageUpdate<T> = {
  list?: T[];
  page?: number;
  limit?: number;
  fresh?: boolean;
};

/**
 * Lays one page over the list: `fresh` empties it first; `page` and `limit` are taken when given;
 * incoming records are appended in order, skipping any whose `_id` is already present, so the
 * earlier copy stays.
 */
export function mergePage<T extends { _id: string }, S extends PagedList<T>>(
  state: S,
  { list, page, limit, fresh }: PageUpdate<T>,
): S {
  const nextList = fresh ? [] : [...(state.list ?? [])];
  // Read from the list itself, so `keys` ends up equal to its ids whatever it held before.
  const seen = new Set(nextList.map((record) => record._id));
  for (const record of list ?? []) {
    if (record === null || typeof record !== 'object' || seen.has(record._id)) continue;
    seen.add(record._id);
    nextList.push(record);
  }
  return {
    ...state,
    list: nextList,
    keys: [...seen],
    page: page ?? state.page,
    limit: limit ?? state.limit,
  };
}

/** `keys` rebuilt from `list`, for a list restored without them. */
export function rebuildKeys<T extends { _id: string }, S extends PagedList<T>>(state: S): S {
  const list = Array.isArray(state.list) ? state.list : [];
  // A restored record may hold anything: an entry without an id gives no key.
  const ids: (string | undefined)[] = list.map((record) => record?._id);
  const unique = new Set(ids);
  // Mostly every record has an id of its own, and the ids are the keys as they are: a restored
  // chat of 100,000 messages is not copied twice more.
  if (unique.size === ids.length && !unique.has(undefined)) {
    return { ...state, list, keys: ids as string[] };
  }
  unique.delete(undefined);
  return { ...state, list, keys: [...unique] as string[] };
}

/** The list without the records matching `predicate`, their `_id`s gone from `keys` too. */
export function removeFromList<T extends { _id: string }, S extends PagedList<T>>(
  state: S,
  predicate: (record: T) => boolean,
): S {
  const list = state.list.filter((record) => !predicate(record));
  return { ...state, list, keys: list.map((record) => record._id) };
}

export type PageInfo = { currentPage?: number; pageSize?: number };

/** Reads `items` (an empty list when absent) and the page record of a page the server sent. */
export function readPage(
  payload: unknown,
  pageField = 'pageInfo',
): { items: unknown[]; pageInfo: PageInfo } {
  const record =
    payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const items = Array.isArray(record.items) ? record.items : [];
  const info = record[pageField];
  const pageInfo = info !== null && typeof info === 'object' ? (info as PageInfo) : {};
  return { items, pageInfo };
}

/** The list action of a paged slice: a copy of one page's records, its number, size and `fresh`. */
export type PageListAction<T> = {
  type: string;
  list: T[];
  page?: number;
  limit?: number;
  fresh: boolean;
  [field: string]: unknown;
};

export type PagedSliceShape<S> = {
  /** The action type whose page is laid over the list. */
  listType: string;
  initialState: S;
  /** Fields of the slice that the list action carries beside its page and replaces. */
  listFields?: readonly (keyof S & string)[];
  /** Whether a list action belongs to the list; one it refuses leaves the record alone. */
  accepts?: (state: S, action: PageListAction<unknown>) => boolean;
  /** The slice's other action types. */
  cases?: Record<string, SliceCase<S>>;
};

/** A paged slice: its initial record and its one update function. */
export function pagedSlice<T extends { _id: string }, S extends PagedList<T>>({
  listType,
  initialState,
  listFields = [],
  accepts,
  cases = {},
}: PagedSliceShape<S>) {
  const others = slice(initialState, cases).reducer;
  function reducer(state: S = initialState, action: UnknownAction): S {
    if (action.type !== listType) return others(state, action);
    if (accepts && !accepts(state, action as PageListAction<unknown>)) return state;
    const { list, page, limit, fresh } = action as PageListAction<T>;
    const merged = mergePage<T, S>(state, { list, page, limit, fresh });
    for (const field of listFields) merged[field] = action[field] as S[typeof field];
    return merged;
  }
  return { initialState, reducer };
}

/** The case of a delete action: the record whose `_id` the action's `data` names leaves the list. */
export function removeNamedRecord<T extends { _id: string }, S extends PagedList<T>>(
  state: S,
  action: UnknownAction,
): S {
  const { data } = action as { type: string; data: string };
  return removeFromList<T, S>(state, (record) => record._id === data);
}
