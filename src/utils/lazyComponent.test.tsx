/*
 * Exercises `lazyComponent` with a small greeting in place of a real chunk, on fake timers so that
 * retry waits cost no real time. The tests go from a first render through the fallback, over
 * fetching ahead, to a load that keeps failing. Counting the calls of `load` shows that rendering,
 * effects and preloads share one fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>{`你好 ${name}`}</Text>;
const module = { Greeting };
const fallback = ({ name }: Props) => <Text>{`等待 ${name}`}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('stands in with the fallback until the module is there, then shows it with its props', async () => {
  let arrive: (value: typeof module) => void = () => {};
  // The promise's executor runs as soon as `load` is called, which happens during the render, so
  // `arrive` is the real resolver by the time the test uses it.
  const load = jest.fn(() => new Promise<typeof module>((resolve) => (arrive = resolve)));
  const { Component } = lazyComponent(load, (m) => m.Greeting, fallback);
  render(<Component name="张三" />);
  expect(screen.getByText('等待 张三')).toBeTruthy();
  // An async `act` also flushes the promise chain behind the module and the state update at its
  // end.
  await act(async () => arrive(module));
  expect(screen.getByText('你好 张三')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload fetches the module once, and a later showing needs no second fetch', async () => {
  const load = jest.fn(() => Promise.resolve(module));
  const lazyGreeting = lazyComponent(load, (m) => m.Greeting, fallback);
  await act(() => lazyGreeting.preload());
  // Gets the promise held since the first call, so `load` is not run again.
  await act(() => lazyGreeting.preload());
  render(<lazyGreeting.Component name="李四" />);
  expect(await screen.findByText('你好 李四')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a module fetched ahead draws at once, never through the fallback', async () => {
  const lazyGreeting = lazyComponent(
    () => Promise.resolve(module),
    (m) => m.Greeting,
    fallback,
  );
  await act(() => lazyGreeting.preload());
  render(<lazyGreeting.Component name="赵六" />);
  // A synchronous query on purpose: `findByText` would wait, and so hide a first draw of the
  // fallback.
  expect(screen.getByText('你好 赵六')).toBeTruthy();
  expect(screen.queryByText('等待 赵六')).toBeNull();
});

let began = 0;
// Hooks run in the order they are declared, so the fake clock is already installed when this reads
// it.
beforeEach(() => {
  began = jest.now();
});

test('a fetch that fails is asked for again, less often, until the module arrives', async () => {
  let failures = 6;
  const load = jest.fn(async () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('network');
    }
    return module;
  });
  const lazyGreeting = lazyComponent(load, (m) => m.Greeting, fallback);
  render(<lazyGreeting.Component name="王五" />);
  // Waits of 1, 2, 3, 4, 5 and 5 seconds after the failures.
  for (const [waited, calls] of [
    [0, 1],
    [1000, 2],
    [3000, 3],
    [15_000, 6],
    [19_999, 6],
    [20_000, 7],
  ]) {
    await act(async () => {
      // `waited` counts from the start of the test, so each step advances by the difference: from
      // 3000 to 15,000 is 12,000 ms, which covers the calls at 6, 10 and 15 seconds.
      await jest.advanceTimersByTimeAsync(waited - (jest.now() - began));
    });
    expect(load).toHaveBeenCalledTimes(calls);
  }
  expect(screen.getByText('你好 王五')).toBeTruthy();
});
