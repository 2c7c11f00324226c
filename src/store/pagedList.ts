// The one merge of a page into a paged list slice, and the helpers that keep `keys` equal to the
// `_id`s of `list`.

export type PagedList<T extends { _id: string }> = {
  list: T[];
  keys: string[];
  page: number;
  limit: number;
};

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
  const keys = [...new Set(list.map((record) => record?._id).filter((id) => id !== undefined))];
  return { ...state, list, keys };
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
