export type Throttled = {
  (): void;
  /** Drops a pending trailing call and ends the current window. */
  cancel(): void;
};

/**
 * At most one run per window: the first call after a quiet period runs at once; calls during the
 * window lead to one more run when it ends, which opens a new window.
 */
export function throttle(run: () => void, windowMs: number): Throttled {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;

  const closeWindow = () => {
    if (pending) {
      pending = false;
      run();
      timer = setTimeout(closeWindow, windowMs);
    } else {
      timer = undefined;
    }
  };

  const throttled = () => {
    if (timer === undefined) {
      run();
      timer = setTimeout(closeWindow, windowMs);
    } else {
      pending = true;
    }
  };
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = false;
  };
  return throttled;
}
