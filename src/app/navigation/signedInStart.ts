// What the signed-in app starts with, fetched together: its stack and tabs, the live link's
// client and the chunk of the Training tab, the tab it opens. When the last run ended signed in,
// a start asks for them before anything else, while the first script is still being run and the
// stored record opened; the navigator's own request later finds them on their way (the chunk
// loader asks for each chunk once).
import { startHint } from '@/platform/startHint';
import { loadLiveTransport } from '@/store/liveTransport';

export function loadSignedInStart() {
  return Promise.all([
    import('./MainStack'),
    loadLiveTransport(),
    import('@/screens/training/trainingScreens'),
  ]);
}

/** At start: the signed-in chunks asked for at once when the last run ended signed in. */
export function fetchSignedInStartAhead(): void {
  // A failed fetch is asked for again when the signed-in app shows.
  if (startHint.wasSignedIn()) void loadSignedInStart().catch(() => undefined);
}
