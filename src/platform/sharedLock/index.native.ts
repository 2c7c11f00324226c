// Phones: one app process, so a lock in that process is shared by everything that needs it.
import { inProcessLock } from './inProcessLock';

export type { SharedLock } from './types';

export const sharedLock = inProcessLock();
