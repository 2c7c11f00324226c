import type { IdleTask } from './types';

export type { IdleTask } from './types';

/** After the current interactions: a phone's screens are all in its one bundle already. */
const SETTLE_MS = 500;

export const idleTask: IdleTask = {
  whenIdle(task, limitMs = SETTLE_MS) {
    const timer = setTimeout(task, Math.min(SETTLE_MS, limitMs));
    return () => clearTimeout(timer);
  },
};
