/*
 * Checks the press guard with handlers whose promises the test settles by hand, so a press can be
 * held open while another is tried. Success, failure and an immediate return must each free the
 * guard.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressGuard } from './usePressGuard';

function deferred() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // the return.
  let settle!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

function setup() {
  const runs: ReturnType<typeof deferred>[] = [];
  const handler = jest.fn((_value: string) => {
    const run = deferred();
    runs.push(run);
    return run.promise;
  });
  const hook = renderHook(() => usePressGuard(handler));
  return { handler, runs, hook, press: (value: string) => hook.result.current[0](value) };
}

test('a second press is ignored until the first settles, then presses work again', async () => {
  const { handler, runs, hook, press } = setup();
  let first!: Promise<void>;
  // Both presses fall in one `act`, with no render between them, so only the ref can stop the
  // second.
  act(() => {
    first = press('a');
    void press('b');
  });
  expect(handler.mock.calls).toEqual([['a']]);
  expect(hook.result.current[1]).toBe(true);

  await act(async () => {
    runs[0].settle();
    await first;
  });
  expect(hook.result.current[1]).toBe(false);
  await act(async () => {
    void press('c');
  });
  expect(handler.mock.calls).toEqual([['a'], ['c']]);
});

test('a handler that fails frees the button', async () => {
  const { handler, runs, press } = setup();
  await act(async () => {
    const first = press('a');
    runs[0].fail(new Error('boom'));
    // The guard swallows the handler's error, so this promise resolves; a rejection here would
    // fail the test.
    await first;
  });
  await act(async () => {
    void press('b');
  });
  expect(handler).toHaveBeenCalledTimes(2);
});

test('a handler that returns at once lets the next press through', async () => {
  const handler = jest.fn();
  const { result } = renderHook(() => usePressGuard(handler));
  await act(() => result.current[0]());
  await act(() => result.current[0]());
  expect(handler).toHaveBeenCalledTimes(2);
});
