// Single flight for submit buttons: a press while the previous one is still running is ignored,
// so a patient who taps twice sends once.
import { useCallback, useRef, useState } from 'react';

import { useLatest } from '@/utils/useLatest';

/**
 * Wraps a press handler: while the promise of one press is unsettled, further presses do
 * nothing. Returns the guarded handler and whether a press is running (for a disabled look).
 */
export function usePressGuard<A extends unknown[]>(
  handler: (...args: A) => unknown,
): [(...args: A) => Promise<void>, boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useLatest(handler);

  const guarded = useCallback(
    async (...args: A) => {
      // A ref, not the state: two presses in one frame both see the state of before.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current(...args);
      } catch {
        // Operations resolve with their failure; a handler that throws anyway must not leave the
        // button dead.
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [latest],
  );

  return [guarded, busy];
}
