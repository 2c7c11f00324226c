/*
 * Drives the paging hook with jest loaders in place of a server, through renderHook and, for the
 * footer and empty text, through a real FlatList. Some loaders answer at once from a record total;
 * others return promises the test settles by hand, so a case can act while a page is on its way.
 * Cases that page further usually flush an empty async act first, because the pager asks for no
 * further page until page 1 has come.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { usePagedList, type PageLoader, type PageOutcome, type PageRequest } from './usePagedList';

/**
 * The cast is needed because PageOutcome declares only `result`; the pager reads `error` through a
 * cast of its own and treats the page as failed.
 */
const failed = { error: '网络异常，请稍后重试' } as PageOutcome;

/**
 * Empty objects are enough, since the pager looks only at how many items came.
 */
const page = (n: number): PageOutcome => ({
  result: { items: Array.from({ length: n }, () => ({})) },
});

/** A server holding `total` records, answering each page with what it holds. */
function serverOf(total: number) {
  // Clamped to 0..limit: of 11 records, page 2 holds min(10, 11 - 10) = 1, and page 3 would give
  // -9, raised to 0.
  return jest.fn<ReturnType<PageLoader>, Parameters<PageLoader>>(async ({ page: at, limit }) =>
    page(Math.max(0, Math.min(limit, total - (at - 1) * limit))),
  );
}

/**
 * `count` stays as given and does not grow with the pages loaded. It must be above 0 for paging,
 * as loadNextPage returns at once on an empty list.
 */
function setup(load: PageLoader, count = 10, limit = 10) {
  return renderHook(({ held }: { held: number }) => usePagedList({ load, count: held, limit }), {
    initialProps: { held: count },
  });
}

/** An answer held back until the test lets it land. */
function deferred() {
  // The placeholder only satisfies the type checker: a promise runs its executor synchronously, so
  // `land` is the real resolver before it is returned.
  let land: (outcome: PageOutcome) => void = () => undefined;
  const promise = new Promise<PageOutcome>((resolve) => {
    land = resolve;
  });
  return { promise, land };
}

test('opening loads page 1 fresh with the page size', async () => {
  const load = serverOf(3);
  setup(load);
  await act(async () => undefined);
  expect(load.mock.calls).toEqual([[{ page: 1, limit: 10, fresh: true, query: undefined }]]);
});

// Pages asked for until the end: one past the last full page, and none past a short one.
test.each([
  [0, 1],
  [1, 1],
  [9, 1],
  [10, 2],
  [11, 2],
  [20, 3],
  [30, 4],
])('%i records in pages of 10: %i pages asked, then the end', async (total, asked) => {
  const load = serverOf(total);
  const hook = setup(load, total);
  await act(async () => undefined);
  // Five rounds are more than the three further pages that 30 records need, so the surplus rounds
  // show that an ended list asks for nothing.
  for (let i = 0; i < 5; i += 1) {
    // Until the last page has come the footer promises nothing.
    const lastCame = load.mock.calls.length === asked;
    expect(hook.result.current.status).toBe(lastCame ? 'ended' : 'idle');
    await act(() => hook.result.current.loadNextPage());
  }
  expect(load.mock.calls.map(([request]) => request.page)).toEqual(
    Array.from({ length: asked }, (_, i) => i + 1),
  );
  expect(hook.result.current.status).toBe('ended');
  // An empty page does not advance the number: 10 records take two requests but stay on page 1.
  expect(hook.result.current.page).toBe(Math.max(1, Math.ceil(total / 10)));
});

test('the spinner shows only while a further page is on its way', async () => {
  const held = deferred();
  const load = jest
    .fn<ReturnType<PageLoader>, Parameters<PageLoader>>()
    .mockResolvedValueOnce(page(10))
    .mockReturnValueOnce(held.promise);
  const hook = setup(load);
  await act(async () => undefined);
  expect(hook.result.current.status).toBe('idle');
  // The promise is kept, not awaited here: it cannot settle before `held` lands, so awaiting it
  // now would hang the test.
  let next: Promise<void> = Promise.resolve();
  act(() => {
    next = hook.result.current.loadNextPage();
  });
  expect(hook.result.current.status).toBe('loading');
  // Reaching the end again while it is on its way asks for nothing more.
  act(() => void hook.result.current.loadNextPage());
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => {
    held.land(page(4));
    await next;
  });
  expect(hook.result.current.status).toBe('ended');
});

test('a failed page ends nothing: it is asked for again at the next end', async () => {
  const load = jest
    .fn<ReturnType<PageLoader>, Parameters<PageLoader>>()
    .mockResolvedValueOnce(page(10))
    .mockResolvedValueOnce(failed)
    .mockResolvedValueOnce(page(10));
  const hook = setup(load);
  await act(async () => undefined);
  await act(() => hook.result.current.loadNextPage());
  // The failure clears the busy mark but leaves the page number and the end untouched, so the next
  // call computes page 2 again.
  expect(hook.result.current).toMatchObject({ status: 'idle', page: 1 });
  await act(() => hook.result.current.loadNextPage());
  expect(load.mock.calls.slice(1).map(([request]) => request.page)).toEqual([2, 2]);
  expect(hook.result.current).toMatchObject({ status: 'idle', page: 2 });
});

test('an end reported while page 1 is on its way is answered once it has come', async () => {
  const held = deferred();
  const load = jest
    .fn<ReturnType<PageLoader>, Parameters<PageLoader>>()
    .mockReturnValueOnce(held.promise)
    .mockResolvedValueOnce(page(0));
  const hook = setup(load);
  // Page 1 is still busy, so this call only notes that the end was reached and resolves without a
  // request.
  await act(() => hook.result.current.loadNextPage());
  expect(load).toHaveBeenCalledTimes(1);
  // A full page 1 makes the pager follow up on the noted end by itself; the empty page 2 then ends
  // the list.
  await act(async () => held.land(page(10)));
  expect(load.mock.calls[1][0]).toMatchObject({ page: 2, fresh: false });
  expect(hook.result.current.status).toBe('ended');
});

test('a refresh starts again from page 1, with paging open again', async () => {
  const load = serverOf(10);
  const hook = setup(load);
  await act(async () => undefined);
  await act(() => hook.result.current.loadNextPage());
  expect(hook.result.current.status).toBe('ended');
  await act(() => hook.result.current.refresh());
  expect(load.mock.calls[2][0]).toMatchObject({ page: 1, fresh: true });
  expect(hook.result.current).toMatchObject({ status: 'idle', page: 1, refreshing: false });
});

type Chip = { payStatus: string };

test('a changed query reloads page 1, and only the answers to the newest query count', async () => {
  // Keyed by status and page, so answers can land in any order; ":1" is page 1 under the empty
  // status.
  const answers = new Map<string, ReturnType<typeof deferred>>();
  const load = jest.fn(({ query, page: at }: PageRequest<Chip>) => {
    const held = deferred();
    answers.set(`${query.payStatus}:${at}`, held);
    return held.promise;
  });
  const hook = renderHook(
    ({ chip }: { chip: Chip }) => usePagedList({ load, query: chip, count: 10, limit: 10 }),
    { initialProps: { chip: { payStatus: '' } } },
  );
  await act(async () => answers.get(':1')?.land(page(10)));
  // The end is reached under "全部订单", then "待支付" is chosen while page 2 is on its way.
  act(() => void hook.result.current.loadNextPage());
  hook.rerender({ chip: { payStatus: '1' } });
  // The same value again is no change.
  hook.rerender({ chip: { payStatus: '1' } });
  // The repeated chip is a new object with the same JSON, so the effect does not run again. Page 1
  // of the new chip does not wait for the old page 2.
  expect(load.mock.calls.map(([request]) => [request.query.payStatus, request.page])).toEqual([
    ['', 1],
    ['', 2],
    ['1', 1],
  ]);
  await act(async () => answers.get('1:1')?.land(page(3)));
  expect(hook.result.current).toMatchObject({ status: 'ended', page: 1 });
  // The earlier chip's late answer changes nothing.
  await act(async () => answers.get(':2')?.land(page(10)));
  // Had the late full page counted, this would read idle on page 2.
  expect(hook.result.current).toMatchObject({ status: 'ended', page: 1 });
});

function FooterList({ total }: { total: number }) {
  // Each render makes a new loader, yet nothing reloads, because the first-page effect depends on
  // the query's value and not on the loader. Clearing onEndReached after the spread keeps the list
  // from asking for page 2 itself.
  const paging = usePagedList({ load: serverOf(total), count: total, limit: 10 });
  return (
    <FlatList
      data={Array.from({ length: total }, (_, i) => i)}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      keyExtractor={String}
      {...paging.listProps}
      onEndReached={undefined}
    />
  );
}

test.each([
  [0, '暂无数据,下拉刷新'],
  [7, '已无更多数据'],
  [10, undefined],
])('a first page of %i: the list ends with %p', async (total, text) => {
  render(<FooterList total={total} />);
  await act(async () => undefined);
  expect(screen.queryByText('正在加载更多')).toBeNull();
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.getByTestId('loadMoreIdle')).toBeTruthy();
  if (total === 0) expect(screen.queryByText('已无更多数据')).toBeNull();
});

test('the list reports its end within a tenth of its length', () => {
  const hook = setup(serverOf(0), 0);
  expect(hook.result.current.listProps.onEndReachedThreshold).toBe(0.1);
});

test.each([
  ['at the end', 1800, true],
  ['within a tenth of the visible length', 1750, true],
  ['farther up', 1500, false],
])('a scroll %s asks for the next page: %p', async (_case, offset, asks) => {
  const load = serverOf(20);
  const hook = setup(load);
  await act(async () => undefined);
  // The distance left is 2600 - 800 - offset, against a limit of 0.1 * 800 = 80: offset 1800
  // leaves 0 and 1750 leaves 50, which both ask, while 1500 leaves 300.
  const nativeEvent = {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: 2600 },
    layoutMeasurement: { width: 390, height: 800 },
  };
  await act(async () => {
    hook.result.current.listProps.onScroll({ nativeEvent } as never);
  });
  expect(load.mock.calls.map(([request]) => request.page)).toEqual(asks ? [1, 2] : [1]);
});
