// A call that gets no answer ends. Without a limit, a phone on a network that swallows packets
// (a dead Wi-Fi, a lift) waits for ever: the patient taps "提交" and sees nothing at all. After
// the limit the call is cancelled and fails as a call without an answer, with the network text.

/** How long one call (or one token grant) waits for its answer. */
export const ANSWER_TIME_LIMIT_MS = 15_000;

/** Runs `send` with a signal that cancels it once the limit has passed. */
export async function withinTimeLimit<T>(send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), ANSWER_TIME_LIMIT_MS);
  try {
    return await send(limit.signal);
  } finally {
    clearTimeout(timer);
  }
}
