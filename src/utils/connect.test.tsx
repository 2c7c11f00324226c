/*
 * Checks how operations are bound to a store's dispatcher, against a real store holding one
 * number. The first two tests call `connect` directly, with a thunk and with a plain action
 * creator, and compare both the awaited result and the stored number. The last renders a component
 * using `useOperations` and checks that its functions keep their identity across renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import type { Dispatch } from 'redux';

import { connect, useOperations } from './connect';

const makeStore = () =>
  configureStore({
    reducer: (state: { n: number } = { n: 0 }, action: { type: string; n?: number }) =>
      action.type === 'SET' ? { n: action.n ?? 0 } : state,
  });

const setN = (n: number) => ({ type: 'SET', n });
/**
 * Reports the type of `getState` so that a test can see whether a second argument was passed;
 * 'undefined' means the dispatcher came alone.
 */
const loadN = (n: number) => async (dispatch: Dispatch, getState: () => unknown) => {
  dispatch({ type: 'SET', n });
  return { result: n, sawState: typeof getState };
};

test('a bound operation runs with the dispatcher alone and yields its own result', async () => {
  const store = makeStore();
  const outcome = await connect(loadN, store.dispatch)(7);
  expect(outcome).toEqual({ result: 7, sawState: 'undefined' });
  expect(store.getState().n).toBe(7);
});

test('a bound plain operation dispatches its action and yields it', async () => {
  const store = makeStore();
  expect(await connect(setN, store.dispatch)(3)).toEqual({ type: 'SET', n: 3 });
  expect(store.getState().n).toBe(3);
});

test('useOperations binds the record once: the same functions on every render', async () => {
  const store = makeStore();
  const seen: ((n: number) => Promise<unknown>)[] = [];
  function Counter() {
    const n = useSelector((state: { n: number }) => state.n);
    // The record literal is a new object on each render, so the identity check below would fail if
    // binding were repeated for every new record.
    const { loadN: load } = useOperations({ loadN });
    seen.push(load);
    return <Text>{`n=${n}`}</Text>;
  }
  render(
    <Provider store={store}>
      <Counter />
    </Provider>,
  );
  expect(screen.getByText('n=0')).toBeTruthy();
  let outcome: unknown;
  // `act` lets the re-render caused by the dispatch finish before the text is checked.
  await act(async () => {
    outcome = await seen[0](5);
  });
  expect(outcome).toEqual({ result: 5, sawState: 'undefined' });
  expect(screen.getByText('n=5')).toBeTruthy();
  // Without a second render, the single distinct function expected next would prove nothing.
  expect(seen.length).toBeGreaterThan(1);
  expect(new Set(seen).size).toBe(1);
});
