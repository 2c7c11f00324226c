// A lock for one process: each holder of a name waits for the one before it to finish.
import type { SharedLock } from './types';

export function inProcessLock(): SharedLock {
  const tails = new Map<string, Promise<unknown>>();
  return {
    run(name, work) {
      const before = tails.get(name) ?? Promise.resolve();
      const turn = before.then(work, work);
      // The next holder waits for this one however it ends.
      const tail = turn.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return turn;
    },
  };
}
