// The SMS button's title and busy flag with its 60-second countdown.
import { useCallback, useEffect, useRef, useState } from 'react';

export const SMS_TITLE = '获取验证码';
export const SMS_AGAIN = '重新发送';
const SECONDS = 60;

export type SmsCountdown = {
  title: string;
  busy: boolean;
  setBusy(busy: boolean): void;
  /** Ticks every second from 60; the tick that finds 0 shows "重新发送" and frees the button. */
  startCountdown(): void;
};

export function useSmsCountdown(): SmsCountdown {
  const [title, setTitle] = useState(SMS_TITLE);
  const [busy, setBusy] = useState(false);
  const counter = useRef(SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    counter.current = SECONDS;
    return stop;
  }, [stop]);

  const startCountdown = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      if (counter.current > 0) {
        counter.current -= 1;
        setTitle(`${counter.current}s`);
        return;
      }
      stop();
      setTitle(SMS_AGAIN);
      setBusy(false);
      counter.current = SECONDS;
    }, 1000);
  }, [stop]);

  return { title, busy, setBusy, startCountdown };
}
