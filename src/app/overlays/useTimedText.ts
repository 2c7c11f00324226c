import { useCallback, useEffect, useRef, useState } from 'react';

export const TOAST_DURATION_MS = 1500;

/**
 * The toast's state: each show makes the text visible at once and arms its own timer. Timers are
 * never cancelled or restarted, so the toast hides when the earliest pending timer expires and each
 * timer calls its own callback at its own expiry.
 */
export function useTimedText() {
  const [text, setText] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: string, callback?: () => void) => {
    setText(String(next ?? ''));
    setTimeout(() => {
      if (mounted.current) setText(undefined);
      if (typeof callback === 'function') callback();
    }, TOAST_DURATION_MS);
  }, []);

  return { text, visible: text !== undefined, show };
}
