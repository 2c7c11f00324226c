/*
 * Checks that fetched and eagerly loaded screens offer the same loader shape, and that the
 * fallback stays blank before it shows a spinner. The clock is faked, so the delay is stepped
 * through exactly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eagerScreen, LazyFallback, lazyScreen, SPINNER_AFTER_MS } from './lazyScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Screen = () => <Text>训练</Text>;

test('a blank screen while the chunk comes; a spinner only once it has taken a while', () => {
  render(<LazyFallback />);
  expect(screen.getByTestId('lazyFallback').children).toHaveLength(0);
  // At 399 ms the view is still empty; the one further millisecond reaches 400 and fires the
  // timer.
  act(() => jest.advanceTimersByTime(SPINNER_AFTER_MS - 1));
  expect(screen.getByTestId('lazyFallback').children).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('lazyFallback').children).toHaveLength(1);
});

test('a fetched screen is the same component at every call, and shows once it arrives', async () => {
  const loader = lazyScreen(
    () => Promise.resolve({ Screen }),
    (m) => m.Screen,
  );
  // A new component type at each call would make React unmount the screen and lose its state.
  expect(loader()).toBe(loader());
  const Shown = loader();
  render(<Shown />);
  expect(screen.getByTestId('lazyFallback')).toBeTruthy();
  expect(await screen.findByText('训练')).toBeTruthy();
});

test('a screen of the first load is itself, and has nothing to fetch', async () => {
  const loader = eagerScreen(Screen);
  expect(loader()).toBe(Screen);
  await expect(loader.preload()).resolves.toBeUndefined();
});
