/*
 * Puts a task off until the browser is idle, or for a short wait without idle callbacks.
 */
import type { IdleTask } from './types';

export type { IdleTask } from './types';

const LIMIT_MS = 2000;
/** Browsers without idle callbacks wait this long instead. */
const FALLBACK_MS = 300;

export const idleTask: IdleTask = {
  whenIdle(task, limitMs = LIMIT_MS) {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => task(), { timeout: limitMs });
      return () => window.cancelIdleCallback(handle);
    }
    // The shorter wait wins: a limit of 100 runs the task after 100 ms.
    const timer = setTimeout(task, Math.min(FALLBACK_MS, limitMs));
    return () => clearTimeout(timer);
  },
};
