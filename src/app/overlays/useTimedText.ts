import { useCallback, useState } from 'react';

import { useMounted } from '@/utils/useLatest';

export const TOAST_DURATION_MS = 1500;

/**
 * The toast's state: each show makes the text visible at once and arms its own timer. Timers are
 * never cancelled or restarted, so the toast hides when the earliest pending timer expires and each
 * timer calls its own callback at its own expiry.
 */
export function useTimedText() {
  const [text, setText] = useState<string | undefined>(undefined);
  const mounted = useMounted();

  const show = useCallback(
    (next: string, callback?: () => void) => {
      setText(String(next ?? ''));
      setTimeout(() => {
        if (mounted()) setText(undefined);
        if (typeof callback === 'function') callback();
      }, TOAST_DURATION_MS);
    },
    [mounted],
  );

  return { text, visible: text !== undefined, show };
}
