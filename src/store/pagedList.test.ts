import { mergePage, readPage, rebuildKeys, removeFromList, type PagedList } from './pagedList';

type Row = { _id: string; v?: number };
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
])('%s', (_name, update, expectedIds, page, limit) => {
  const next = mergePage(start, update);
  expect(ids(next)).toEqual(expectedIds);
  expect(next.keys).toEqual(expectedIds);
  expect([next.page, next.limit]).toEqual([page, limit]);
  expect(next.list[0]).toEqual('fresh' in update ? { _id: 'b' } : { _id: 'a', v: 1 });
});

test('removal takes the id out of keys as well', () => {
  const full = mergePage(start, { list: [{ _id: 'b' }, { _id: 'c' }] });
  const next = removeFromList(full, (row) => row._id === 'b');
  expect(ids(next)).toEqual(['a', 'c']);
  expect(next.keys).toEqual(['a', 'c']);
});

test('keys are rebuilt from a restored list', () => {
  const restored = { list: [{ _id: 'x' }, { _id: 'y' }], page: 3, limit: 10 } as PagedList<Row>;
  expect(rebuildKeys(restored).keys).toEqual(['x', 'y']);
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
  ['nothing', null, 'pageInfo', [], {}],
])('readPage with %s', (_name, payload, field, items, pageInfo) => {
  expect(readPage(payload, field)).toEqual({ items, pageInfo });
});
