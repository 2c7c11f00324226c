// The back action closes the topmost overlay first. On phones every overlay is a native modal,
// whose `onRequestClose` the back key reaches, topmost first; in the browser an open overlay
// holds the browser's back through this hook.
import { useEffect } from 'react';

import { browserBack } from '@/platform/browserBack';
import { useLatest } from '@/utils/useLatest';

/** While `open`, the browser's back calls `close` instead of leaving the screen beneath. */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return undefined;
    return browserBack.hold(() => latest.current());
  }, [open, latest]);
}
