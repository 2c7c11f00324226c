// Components fetched from a chunk of their own (the web export puts each dynamic import in a chunk
// of its own; a phone build has them all in its one bundle), with the fetch itself for fetching
// ahead.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A chunk that failed to arrive (the network or the gateway is gone) is asked for again, a second
 * later, then less often, until it comes: the fallback stays meanwhile, and nothing the patient
 * had on the screen is lost.
 */
export const RETRY_AFTER_MS = 1000;
const LONGEST_RETRY_MS = 5000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function untilArrived<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch {
      await pause(Math.min(RETRY_AFTER_MS * attempt, LONGEST_RETRY_MS));
    }
  }
}

/** A component fetched from a chunk of its own, and the fetch itself for fetching ahead. */
export type LazyComponent<Props extends object> = {
  Component: ComponentType<Props>;
  preload(): Promise<void>;
};

/**
 * The component that `pick` takes from the module `load` imports, fetched when it first renders
 * or on the first `preload`, whichever comes first; `fallback` stands in until it is here.
 *
 * Not React's `lazy` and `Suspense`: React holds back the content of a boundary whose fallback
 * it drew until 300 ms after that fallback, so a chunk that came in 50 ms still showed 300 ms
 * late, and one fetched ahead still went through the fallback once. Here a component whose module
 * is already here draws at once, and one that arrives shows with the next render.
 */
export function lazyComponent<Props extends object, Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  fallback: (props: Props) => ReactNode,
): LazyComponent<Props> {
  let arrived: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const fetchModule = () => {
    loading ??= untilArrived(load).then((module) => (arrived = pick(module)));
    return loading;
  };
  function Component(props: Props) {
    // Held in a box: a component in state would be called as an updater.
    const [shown, setShown] = useState(() => (arrived ? { Loaded: arrived } : undefined));
    // Asked for while rendering, so that the fetch does not wait for the frame to be drawn.
    if (!shown) void fetchModule();
    useEffect(() => {
      if (shown) return;
      let mounted = true;
      void fetchModule().then((Loaded) => {
        if (mounted) setShown({ Loaded });
      });
      return () => {
        mounted = false;
      };
    }, [shown]);
    return shown ? <shown.Loaded {...props} /> : fallback(props);
  }
  return { Component, preload: () => fetchModule().then(() => undefined) };
}
