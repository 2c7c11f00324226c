/*
 * Runs the countdown hook alone under Jest's fake timers, so a minute passes without waiting. The
 * helper puts the hook in its running state, the clock then moves in whole seconds, and the title
 * and busy flag are read between the moves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SMS_AGAIN, SMS_TITLE, useSmsCountdown } from './useSmsCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Busy is set here by the caller, as the countdown itself only clears it.
 */
function started() {
  const hook = renderHook(() => useSmsCountdown());
  act(() => {
    hook.result.current.setBusy(true);
    hook.result.current.startCountdown();
  });
  return hook;
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useSmsCountdown', () => {
  test('counts 59s after one second, 0s after sixty, "重新发送" and free after 61', () => {
    const { result } = started();
    expect(result.current.title).toBe(SMS_TITLE);
    tick(1000);
    expect(result.current.title).toBe('59s');
    // 1 + 59 ticks bring the counter from 60 to 0, yet busy stays until the 61st.
    tick(59000);
    expect(result.current).toMatchObject({ title: '0s', busy: true });
    tick(1000);
    expect(result.current).toMatchObject({ title: SMS_AGAIN, busy: false });
  });

  test('a second countdown runs the full 60 seconds again', () => {
    const { result } = started();
    tick(61000);
    act(() => result.current.startCountdown());
    tick(1000);
    expect(result.current.title).toBe('59s');
  });

  test('leaving stops the timer and a new visit starts from "获取验证码" and 60', () => {
    const first = started();
    tick(5000);
    first.unmount();
    expect(jest.getTimerCount()).toBe(0);
    const second = started();
    expect(second.result.current.title).toBe(SMS_TITLE);
    tick(1000);
    expect(second.result.current.title).toBe('59s');
  });
});
