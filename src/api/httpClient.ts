// The one shared HTTP client of the app, used only by `request` and the refresh grant. No headers
// of its own beyond what the hooks attach; each call brings its own time limit (timeLimit.ts).
import { create } from 'axios';

import { renewToken } from './refresh';
import { installTokenHooks } from './tokenHooks';

export const httpClient = create({ timeout: 0 });

installTokenHooks(httpClient);

/**
 * Renews the signed-in token with the refresh grant, joining a renewal already under way; for
 * the live link, whose handshake the gateway refuses once the token has expired. A refused
 * refresh ends the session, as it does for any request; no answer leaves it as it is.
 */
export function renewSignedInToken() {
  return renewToken(httpClient, 'login');
}
