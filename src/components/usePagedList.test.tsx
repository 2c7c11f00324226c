/*
 * Drives the paging hook with a scripted loader and reads back both the calls it made and the
 * state it shows. Each test first lets the opening load finish, so that load is call 0 and uses up
 * the first scripted answer. The number of records held is a prop set by the test; answers do not
 * change it, which lets the count and the answers vary separately.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PageLoader, type PageOutcome } from './usePagedList';

/**
 * The cast is needed because `PageOutcome` declares only `result`, while the hook also looks for
 * `error` to tell a failure from an empty page.
 */
const failed = { error: '网络异常，请稍后重试' } as PageOutcome;

const page = (n: number): PageOutcome => ({
  result: { items: Array.from({ length: n }, () => ({})) },
});

function setup(count: number, answers: PageOutcome[] = []) {
  // Answers are handed out in order; once they run out, every further load gets an empty page.
  const load = jest.fn<ReturnType<PageLoader>, Parameters<PageLoader>>(
    async () => answers.shift() ?? page(0),
  );
  const hook = renderHook(
    ({ held }: { held: number }) => usePagedList({ load, count: held, limit: 10 }),
    {
      initialProps: { held: count },
    },
  );
  return { load, hook };
}

test('opening loads page 1 fresh', async () => {
  const { load } = setup(0);
  await act(async () => undefined);
  expect(load.mock.calls).toEqual([[1, true]]);
});

test.each([
  [
    'a full page held and a non-empty answer: next page, more to come',
    10,
    [page(10)],
    [2, false],
    true,
    2,
  ],
  ['an empty answer ends the paging', 10, [page(0)], [2, false], false, 1],
  ['a failed answer shows the end', 10, [failed], [2, false], false, 1],
  ['fewer than a page held: nothing loaded, paging ends', 7, [], undefined, false, 1],
])('%s', async (_case, count, answers, asked, hasMore, pageAfter) => {
  // The opening load takes `page(count)`, so the case's own answers start with the next-page load.
  // With 7 held against a limit of 10 there is no second call, hence `undefined`.
  const { load, hook } = setup(count, [page(count), ...answers]);
  await act(async () => undefined);
  await act(() => hook.result.current.loadNextPage());
  expect(load.mock.calls[1]).toEqual(asked);
  expect(hook.result.current.hasMore).toBe(hasMore);
  expect(hook.result.current.page).toBe(pageAfter);
});

test('once paging has ended, reaching the end again loads nothing until a refresh', async () => {
  const { load, hook } = setup(10, [page(10), page(0)]);
  await act(async () => undefined);
  await act(() => hook.result.current.loadNextPage());
  // The empty page 2 has marked the list as ended, so this call returns before it reaches the
  // loader.
  await act(() => hook.result.current.loadNextPage());
  expect(load).toHaveBeenCalledTimes(2);

  await act(() => hook.result.current.refresh());
  expect(load.mock.calls[2]).toEqual([1, true]);
  expect(hook.result.current).toMatchObject({ hasMore: true, page: 1, refreshing: false });
});

test('a failed page is asked for again at the next scroll to the end', async () => {
  const { load, hook } = setup(10, [page(10), failed, page(10)]);
  await act(async () => undefined);
  await act(() => hook.result.current.loadNextPage());
  expect(hook.result.current.hasMore).toBe(false);
  await act(() => hook.result.current.loadNextPage());
  // The page number moves on only when items arrive, so the retry asks for page 2 again and not
  // page 3.
  expect(load.mock.calls.slice(1)).toEqual([
    [2, false],
    [2, false],
  ]);
  expect(hook.result.current).toMatchObject({ hasMore: true, page: 2 });
});

test('a reload of page 1 keeps the footer as it was, and lets paging start again', async () => {
  const { load, hook } = setup(10, [page(10), page(0), page(10), page(10)]);
  await act(async () => undefined);
  await act(() => hook.result.current.loadNextPage());
  expect(hook.result.current.hasMore).toBe(false);
  await act(() => hook.result.current.reload());
  expect(load.mock.calls[2]).toEqual([1, true]);
  // `hasMore` stays false although paging is open again: a reload clears the ended mark but leaves
  // the footer's state alone.
  expect(hook.result.current).toMatchObject({ hasMore: false, page: 1, refreshing: false });
  await act(() => hook.result.current.loadNextPage());
  expect(load.mock.calls[3]).toEqual([2, false]);
  expect(hook.result.current.hasMore).toBe(true);
});

test('the list reports its end within a tenth of its length; footer only under a non-empty list', async () => {
  const { hook } = setup(0);
  await act(async () => undefined);
  expect(hook.result.current.listProps.onEndReachedThreshold).toBe(0.1);
  expect(hook.result.current.listProps.ListFooterComponent).toBeNull();
  hook.rerender({ held: 3 });
  expect(hook.result.current.listProps.ListFooterComponent).not.toBeNull();
});

test('a list shorter than a page says at once that nothing more comes', async () => {
  const { hook } = setup(3, [page(3)]);
  await act(async () => undefined);
  expect(hook.result.current.hasMore).toBe(false);
  // No load happens here. The stored flag was true all along, and only the count of 3 against a
  // limit of 10 held the answer at false.
  hook.rerender({ held: 10 });
  expect(hook.result.current.hasMore).toBe(true);
});
