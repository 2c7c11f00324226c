/*
 * Drives the drawer through its props with a mocked page loader and checks loading, selection,
 * closing, unreadable dates and windowing. `show` renders it with defaults that a test can
 * override. The records on screen come from the `records` prop, not from what the loader returns,
 * so each test sets both as it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithApp as render } from '@test/render';

import { SideDrawer, type SideDrawerProps } from './SideDrawer';
import type { PageLoader } from './usePagedList';

type Row = { _id: string; trainingTime?: string };

/**
 * Days repeat after 28: r0 is 05-01, r2 is 05-03 and r28 is 05-01 again, so a date identifies a
 * row only in short lists. At 02:00 UTC the local day is the same from UTC-2 eastwards.
 */
const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `r${i}`,
    trainingTime: `2024-05-${String((i % 28) + 1).padStart(2, '0')}T02:00:00.000Z`,
  }));

/**
 * The returned `load` is the default mock even when `extra` replaces it; a test with its own
 * loader must keep its own reference.
 */
function show(records: Row[], extra: Partial<SideDrawerProps<Row>> = {}) {
  const load = jest.fn<ReturnType<PageLoader>, Parameters<PageLoader>>(async () => ({
    result: { items: [] },
  }));
  const props = {
    visible: true,
    onClose: jest.fn(),
    onSelect: jest.fn(),
    load,
    title: '训练记录',
    records,
    dateOf: (record: Row) => record.trainingTime,
    pattern: 'YYYY/MM/DD' as const,
    limit: 10,
    selectedId: 'r1',
    ...extra,
  };
  render(<SideDrawer {...props} />);
  return { ...props, load };
}

test('opening loads page 1 fresh; rows show their date, the selected one marked', async () => {
  const props = show(rows(3));
  // An empty async act lets the loader's promise settle and the resulting state updates apply
  // before anything is checked.
  await act(async () => undefined);
  expect(props.load.mock.calls).toEqual([[{ page: 1, limit: 10, fresh: true, query: undefined }]]);
  expect(screen.getByText('2024/05/01')).toBeTruthy();
  const selected = screen.getByRole('button', { selected: true });
  // The default `selectedId` is r1, the second row, hence the second of May.
  expect(selected).toHaveTextContent('2024/05/02');
});

test('picking a row selects it and closes the drawer; the mask and back key close it', async () => {
  const props = show(rows(3));
  await act(async () => undefined);
  fireEvent.press(screen.getByText('2024/05/03'));
  expect(props.onSelect).toHaveBeenCalledWith(expect.objectContaining({ _id: 'r2' }));
  fireEvent.press(screen.getByTestId('sideDrawer-mask'));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // One call each for the picked row, the mask and the back key. `visible` stays true because
  // `onClose` is a mock, so the drawer is still there for all three.
  expect(props.onClose).toHaveBeenCalledTimes(3);
});

test('a record without a readable date shows an empty row, not today', async () => {
  show([{ _id: 'x' }, { _id: 'y', trainingTime: 'garbage' }]);
  await act(async () => undefined);
  // Matches any date in the drawer's pattern, so a fallback to the current day would be caught
  // too.
  expect(screen.queryByText(/\d{4}\/\d{2}\/\d{2}/)).toBeNull();
});

test('an empty list shows the empty state; thousands of records draw only a window', async () => {
  show([]);
  await act(async () => undefined);
  expect(screen.getByText('暂无数据,下拉刷新')).toBeTruthy();

  // Removes the empty drawer first, so that the button count covers the second one alone.
  screen.unmount();
  show(rows(5000));
  await act(async () => undefined);
  // Each drawn row is a button and so is the mask; without windowing there would be over 5000.
  expect(screen.getAllByRole('button').length).toBeLessThan(100);
});

test('reaching the end after a full first page asks for the next page', async () => {
  const load = jest
    .fn<ReturnType<PageLoader>, Parameters<PageLoader>>()
    .mockResolvedValueOnce({ result: { items: rows(10) } })
    .mockResolvedValueOnce({ result: { items: [] } });
  // Ten records against a limit of 10 make the first page full, so a further page may exist. The
  // empty second page then ends the list.
  show(rows(10), { load });
  await act(async () => undefined);
  fireEvent(screen.getByTestId('sideDrawer-list'), 'onEndReached');
  await act(async () => undefined);
  expect(load.mock.calls.map(([request]) => [request.page, request.fresh])).toEqual([
    [1, true],
    [2, false],
  ]);
  expect(screen.getByText('已无更多数据')).toBeTruthy();
});
