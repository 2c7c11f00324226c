// Components fetched from a chunk of their own (the web export puts each dynamic import in a chunk
// of its own; a phone build has them all in its one bundle), with the fetch itself for fetching
// ahead.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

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
 */
export function lazyComponent<Props extends object, Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  fallback: (props: Props) => ReactNode,
): LazyComponent<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const fetchModule = () => {
    loading ??= untilArrived(load).then((module) => ({ default: pick(module) }));
    return loading;
  };
  const Lazy = lazy(fetchModule);
  function Component(props: Props) {
    return (
      <Suspense fallback={fallback(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component, preload: () => fetchModule().then(() => undefined) };
}
