/*
 * Checks the paging helpers on plain values first and then through the reducer that pagedSlice
 * builds from them. The rule behind most cases is that `keys` equals the ids of `list` after a
 * merge, a removal or a restore, so both are compared. Damaged input is cast past the types on
 * purpose, because server pages and restored records are not checked by the compiler.
 */
import {
  emptyPagedList,
  mergePage,
  pagedSlice,
  readPage,
  rebuildKeys,
  removeFromList,
  removeNamedRecord,
  type PagedList,
  type PageUpdate,
} from './pagedList';

type Row = { _id: string; v?: number };
/**
 * The `v: 1` tells this copy of `a` from a repeated one with `v: 2`. The cases share this object,
 * so a merge that changed it in place would break the ones after it.
 */
const start: PagedList<Row> = { list: [{ _id: 'a', v: 1 }], keys: ['a'], page: 1, limit: 10 };
const ids = (state: PagedList<Row>) => state.list.map((row) => row._id);

test.each([
  [
    'fresh replaces the list',
    { list: [{ _id: 'b' }], page: 1, limit: 5, fresh: true },
    ['b'],
    1,
    5,
  ],
  [
    'repeats keep the earlier copy',
    { list: [{ _id: 'a', v: 2 }, { _id: 'c' }], page: 2, limit: 10 },
    ['a', 'c'],
    2,
    10,
  ],
  [
    'a page repeating itself adds nothing',
    { list: [{ _id: 'c' }, { _id: 'c' }], page: 2 },
    ['a', 'c'],
    2,
    10,
  ],
  ['an empty page keeps the list', { list: [], page: undefined }, ['a'], 1, 10],
  [
    'entries that are no records are skipped',
    { list: [null, { _id: 'c' }, 'x', undefined, 7, { _id: 'd' }], page: 2 },
    ['a', 'c', 'd'],
    2,
    10,
  ],
])('%s', (_name, update, expectedIds, page, limit) => {
  // A server page may hold anything; the merge must survive it.
  const next = mergePage(start, update as PageUpdate<Row>);
  expect(ids(next)).toEqual(expectedIds);
  expect(next.keys).toEqual(expectedIds);
  // A page or limit that is missing or undefined keeps the old value: the empty page leaves 1 and
  // 10 as they were.
  expect([next.page, next.limit]).toEqual([page, limit]);
  expect(next.list[0]).toEqual('fresh' in update ? { _id: 'b' } : { _id: 'a', v: 1 });
});

test('removal takes the id out of keys as well', () => {
  const full = mergePage(start, { list: [{ _id: 'b' }, { _id: 'c' }] });
  const next = removeFromList(full, (row) => row._id === 'b');
  expect(ids(next)).toEqual(['a', 'c']);
  expect(next.keys).toEqual(['a', 'c']);
});

test('a page laid over a record that lost its list starts the list afresh', () => {
  // There is no `list` at all here, so the merge has to fall back to an empty one instead of
  // spreading undefined.
  const damaged = { page: 1, limit: 10 } as PagedList<Row>;
  const next = mergePage(damaged, { list: [{ _id: 'b' }] });
  expect(next.list).toStrictEqual([{ _id: 'b' }]);
  expect(next.keys).toStrictEqual(['b']);
});

test.each([
  ['its records', [{ _id: 'x' }, { _id: 'y' }], ['x', 'y'], 2],
  ['entries that are no records or have no id', [null, { _id: 'x' }, { v: 1 }], ['x'], 3],
  ['no list at all', 'damaged', [], 0],
])('keys are rebuilt from a restored list: %s', (_name, list, keys, length) => {
  // Entries without an id give no key but stay in the list, hence one key for a length of three. A
  // value that is not an array becomes an empty list.
  const restored = rebuildKeys({ list, page: 3, limit: 10 } as unknown as PagedList<Row>);
  expect(restored.keys).toStrictEqual(keys);
  expect(restored.list).toHaveLength(length);
});

test.each([
  [
    'pageInfo',
    { items: [1], pageInfo: { currentPage: 2, pageSize: 6 } },
    'pageInfo',
    [1],
    { currentPage: 2, pageSize: 6 },
  ],
  [
    'page_info for news',
    { items: [1], page_info: { currentPage: 3 } },
    'page_info',
    [1],
    { currentPage: 3 },
  ],
  [
    'the default field',
    { items: [2], pageInfo: { currentPage: 4 } },
    undefined,
    [2],
    { currentPage: 4 },
  ],
  ['a page record of null', { items: [], pageInfo: null }, 'pageInfo', [], {}],
  ['nothing', null, 'pageInfo', [], {}],
])('readPage with %s', (_name, payload, field, items, pageInfo) => {
  // An undefined field name falls back to `pageInfo`, and a null page record reads as an empty
  // object, so callers can read its fields without a check.
  expect(readPage(payload, field)).toEqual({ items, pageInfo });
});

describe('pagedSlice', () => {
  type Boxes = PagedList<Row> & { badge: number; chosen: string };
  const LIST = 'LIST';
  // Only `badge` is in listFields, so a list action may replace it while `chosen` stays as it is.
  const { reducer, initialState } = pagedSlice<Row, Boxes>({
    listType: LIST,
    initialState: { ...emptyPagedList(6), badge: 0, chosen: '' },
    listFields: ['badge'],
    cases: { DELETE: removeNamedRecord },
  });
  // No limit is given, so the 6 of the initial record has to survive each merge.
  const page = (list: Row[], fresh = false) => ({ type: LIST, list, page: 2, fresh, badge: 4 });

  test('its list action merges the page and takes the fields it carries', () => {
    // The inner call starts from undefined and so from the initial record; the outer one appends
    // `b` to the `a` it left.
    const state = reducer(reducer(undefined, page([{ _id: 'a' }])), page([{ _id: 'b' }]));
    expect(state).toEqual({
      list: [{ _id: 'a' }, { _id: 'b' }],
      keys: ['a', 'b'],
      page: 2,
      limit: 6,
      badge: 4,
      chosen: '',
    });
    expect(ids(reducer(state, page([{ _id: 'c' }], true)))).toEqual(['c']);
  });

  test('a list action the slice refuses leaves the record as it was', () => {
    const owned = pagedSlice<Row, Boxes>({
      listType: LIST,
      initialState: { ...emptyPagedList(6), badge: 0, chosen: 'b1' },
      accepts: (state, action) => action.chosen === state.chosen,
    });
    // The action carries a badge of 4, but this slice names no listFields, so the badge stays 0.
    const state = owned.reducer(undefined, { ...page([{ _id: 'a' }]), chosen: 'b1' });
    expect(state).toStrictEqual({
      list: [{ _id: 'a' }],
      keys: ['a'],
      page: 2,
      limit: 6,
      badge: 0,
      chosen: 'b1',
    });
    // Compared by identity: a refused action returns the very same object, so subscribers that
    // compare references see no change. With no state yet, the refusal below yields the initial
    // record.
    expect(owned.reducer(state, { ...page([{ _id: 'z' }]), chosen: 'b2' })).toBe(state);
    expect(owned.reducer(undefined, { ...page([{ _id: 'z' }]), chosen: 'b2' })).toStrictEqual({
      list: [],
      keys: [],
      page: 1,
      limit: 6,
      badge: 0,
      chosen: 'b1',
    });
  });

  test('its other cases answer their types and anything else leaves the record alone', () => {
    const state = reducer(initialState, page([{ _id: 'a' }, { _id: 'b' }]));
    expect(ids(reducer(state, { type: 'DELETE', data: 'a' }))).toEqual(['b']);
    // Carrying a `list` is not enough; only the slice's own list type leads to a merge.
    expect(reducer(state, { type: 'OTHER', list: [{ _id: 'z' }] })).toBe(state);
  });
});
