// Small hooks for what a component keeps outside React's render: the newest value of a prop for
// callbacks that outlive the render that made them, whether the component is still mounted, and
// work to do once when it first shows. Each replaces a hand-kept ref and its lint exception.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds `value` as of the last commit: stable callbacks and late answers read the
 * newest props through it. Set in a layout effect, before any effect of the same commit runs.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A stable function that tells whether the component is still mounted (for late answers). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Runs `effect` once, when the component first shows, with the props of that render; what it
 * returns runs when the component goes. Later renders do not run it again.
 */
export function useOnFirstShow(effect: () => void | (() => void)): void {
  const latest = useLatest(effect);
  useEffect(() => latest.current(), [latest]);
}
