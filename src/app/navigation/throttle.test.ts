/*
 * Runs `throttle` on Jest's fake timers, so window ends are reached by advancing the clock.
 */
import { throttle } from './throttle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('throttle', () => {
  // Calls fall at 0, 75, 150, 225 and 300 ms. The clock stands at 375 after the loop, and the
  // trailing run comes at 500.
  test('five calls within 300 ms run twice: at once and when the window ends', () => {
    const run = jest.fn();
    const refresh = throttle(run, 500);
    for (let i = 0; i < 5; i += 1) {
      refresh();
      jest.advanceTimersByTime(75);
    }
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(2);
    // The window opened by the trailing run closes with nothing pending.
    jest.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('a call after a quiet period runs at once', () => {
    const run = jest.fn();
    const refresh = throttle(run, 500);
    refresh();
    jest.advanceTimersByTime(600);
    refresh();
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('cancel drops the pending run', () => {
    const run = jest.fn();
    const refresh = throttle(run, 500);
    refresh();
    // Falls inside the window, so it only marks a pending run.
    refresh();
    refresh.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
