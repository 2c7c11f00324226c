// Web: the tabs of one origin share the lock through Web Locks (`navigator.locks`), so two tabs
// of the app take turns; a browser without them falls back to a lock of this tab alone.
import { inProcessLock } from './inProcessLock';
import type { SharedLock } from './types';

export type { SharedLock } from './types';

const withinTab = inProcessLock();

export const sharedLock: SharedLock = {
  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return withinTab.run(name, work);
    // The lock is held until the promise of `work` settles; its result is the request's.
    return locks.request(name, () => work()) as Promise<T>;
  },
};
