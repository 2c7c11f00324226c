/*
 * Renders small probe components that hand what the hooks return, or what their effects saw, to
 * variables of the test. Rerendering and unmounting then show which render's value each hook
 * exposes and when.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useLatest, useMounted, useOnFirstShow } from './useLatest';

test('useLatest: a callback made on the first render reads the newest props', () => {
  const seen: string[] = [];
  let read: () => void = () => {};
  function Probe({ name }: { name: string }) {
    const latest = useLatest(name);
    // The state initializer runs on the first render only, so this reader stays the first closure;
    // it can see "李四" only through the shared ref.
    const [reader] = useState(() => () => seen.push(latest.current));
    read = reader;
    return <Text>{name}</Text>;
  }
  const view = render(<Probe name="张三" />);
  read();
  view.rerender(<Probe name="李四" />);
  read();
  expect(seen).toEqual(['张三', '李四']);
});

test('useLatest: effects of the same commit already see the new value', () => {
  const seen: number[] = [];
  // Child effects run before the parent's, so if the parent's hook wrote the ref in a plain
  // effect, this one would record [1, 1].
  function Child({ value }: { value: { current: number } }) {
    useEffect(() => {
      seen.push(value.current);
    });
    return null;
  }
  function Parent({ count }: { count: number }) {
    const latest = useLatest(count);
    return <Child value={latest} />;
  }
  const view = render(<Parent count={1} />);
  view.rerender(<Parent count={2} />);
  expect(seen).toEqual([1, 2]);
});

test('useMounted: true while mounted, false once unmounted', () => {
  let mounted: () => boolean = () => true;
  function Probe() {
    mounted = useMounted();
    return null;
  }
  const view = render(<Probe />);
  expect(mounted()).toBe(true);
  view.unmount();
  expect(mounted()).toBe(false);
});

test('useOnFirstShow: runs once with the first props, cleans up on unmount', () => {
  const runs: string[] = [];
  const cleanups: string[] = [];
  function Probe({ name }: { name: string }) {
    // Each render passes a new closure over its own `name`. The rerender with "b" must neither run
    // its closure nor clean up the first, so both lists hold only "a".
    useOnFirstShow(() => {
      runs.push(name);
      return () => cleanups.push(name);
    });
    return null;
  }
  const view = render(<Probe name="a" />);
  act(() => view.rerender(<Probe name="b" />));
  expect(runs).toEqual(['a']);
  view.unmount();
  expect(cleanups).toEqual(['a']);
});
