// What the signed-in app starts with, fetched together: its stack and tabs and the chunk of the
// Training tab, the tab it opens. When the last run ended signed in, a start asks for them before
// anything else, while the first script is still being run and the stored record opened; the
// navigator later waits for that same fetch. The live link's client is fetched once the tabs
// show (the message badge opens the link), so that it does not hold up the first screen.
import { startHint } from '@/platform/startHint';

type SignedInStart = [typeof import('./MainStack'), unknown];

let starting: Promise<SignedInStart> | undefined;

/**
 * The signed-in chunks, asked for once while they are on their way: the bundler's runtime first
 * runs a chunk that is already here, so asking again between its arrival and that of the chunk it
 * shares code with would run it too early, and a module that failed once stays failed.
 */
export function loadSignedInStart(): Promise<SignedInStart> {
  starting ??= Promise.all([import('./MainStack'), import('@/screens/training/trainingHub')]).catch(
    (error: unknown) => {
      starting = undefined;
      throw error;
    },
  );
  return starting;
}

/** At start: the signed-in chunks asked for at once when the last run ended signed in. */
export function fetchSignedInStartAhead(): void {
  // A failed fetch is asked for again when the signed-in app shows.
  if (startHint.wasSignedIn()) void loadSignedInStart().catch(() => undefined);
}
