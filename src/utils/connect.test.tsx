import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import type { Dispatch } from 'redux';

import { connect } from './connect';

const makeStore = () =>
  configureStore({
    reducer: (state: { n: number } = { n: 0 }, action: { type: string; n?: number }) =>
      action.type === 'SET' ? { n: action.n ?? 0 } : state,
  });

const setN = (n: number) => ({ type: 'SET', n });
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

test('the screen wrapper hands the selection and the bound operations to the component', async () => {
  const store = makeStore();
  let bound: ((n: number) => Promise<unknown>) | undefined;
  const View = ({ n, loadN: load }: { n: number; loadN: (n: number) => Promise<unknown> }) => {
    bound = load;
    return <Text>{`n=${n}`}</Text>;
  };
  const Connected = connect((state: { n: number }) => ({ n: state.n }), { loadN })(View);
  render(
    <Provider store={store}>
      <Connected />
    </Provider>,
  );
  expect(screen.getByText('n=0')).toBeTruthy();
  let outcome: unknown;
  await act(async () => {
    outcome = await bound?.(5);
  });
  expect(outcome).toMatchObject({ result: 5 });
  expect(screen.getByText('n=5')).toBeTruthy();
});
