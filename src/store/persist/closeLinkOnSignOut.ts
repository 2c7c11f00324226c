// Sign-out ends the session generation and closes the live link before the reducers empty the
// state. It runs as middleware, not
// in a reducer, because closing a Socket.IO link fires its listeners at once, and those may read
// the store.
import type { Middleware } from 'redux';

import { globalHandles } from '@/app/globals';
import { endSessionGeneration } from '@/store/sessionGeneration';
import { USER_SIGNOUT } from '@/store/slices/user';

/**
 * Closes the live link, whether it is up, trying to come back or waiting to try again after a
 * refused handshake. `disconnect` is the only close after which a Socket.IO client never
 * reconnects; the empty placeholder has nothing to close.
 */
function closeLiveLink(): void {
  const link = globalHandles.socket;
  if (!link || typeof link.disconnect !== 'function') return;
  link.disconnect();
}

export const closeLinkOnSignOut: Middleware = () => (next) => (action) => {
  if ((action as { type?: unknown }).type === USER_SIGNOUT) {
    endSessionGeneration();
    closeLiveLink();
  }
  return next(action);
};
