// The two token renewals, each shared by every request that needs it: the signed-in token by the
// OAuth 2.0 refresh-token grant, the client (pre-sign-in) token by the client-credentials grant.
// Only a refusal of the newest refresh token ends the session; a renewal that gets no answer, or
// a server failure, leaves the session as it is and the request fails on its own. The tabs of one
// browser share the session: they renew one at a time and hand each other the pair they got.
import { isAxiosError, type AxiosInstance } from 'axios';

import { config } from '@/app/config';
import { sharedLock } from '@/platform/sharedLock';
import { sessionGeneration, stillSameSession } from '@/store/sessionGeneration';

import { formBody, withoutAbsent } from './formBody';
import {
  flushStored,
  isNewerPair,
  readStoredLogin,
  readTokens,
  signOut,
  storeBasicToken,
  storeLoginToken,
} from './session';
import { withinTimeLimit } from './timeLimit';
import { hasExpired, withReceipt } from './tokenClock';
import type { TokenRecord } from './types';

export const TOKEN_PATH = '/oauth/token';

export type TokenKind = 'login' | 'basic';

function grantOf(kind: TokenKind): Record<string, unknown> {
  const client = {
    client_id: config.client_id,
    client_secret: config.client_secret,
    scope: config.scope,
  };
  if (kind === 'basic') return { grant_type: config.grant_type, ...client };
  return {
    grant_type: 'refresh_token',
    refresh_token: readTokens().login.refresh_token,
    ...client,
  };
}

/** A grant the server refused outright: the refresh token (or the client) is no longer valid. */
function isRefusal(status: number | undefined): boolean {
  // A success status other than 200 brings no token either: it counts as a refusal.
  if (status !== undefined && status < 300) return true;
  return status === 400 || status === 401;
}

type GrantAnswer = { status?: number; record?: TokenRecord };

async function grant(client: AxiosInstance, kind: TokenKind): Promise<GrantAnswer> {
  const sentAt = Date.now();
  try {
    const response = await withinTimeLimit((signal) =>
      client.post(`${config.API_SERVER}${TOKEN_PATH}`, formBody(withoutAbsent(grantOf(kind))), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        isRefreshRequest: true,
        signal,
      }),
    );
    const record = withReceipt((response.data ?? {}) as TokenRecord, sentAt);
    return { status: response.status, record };
  } catch (failure) {
    return { status: isAxiosError(failure) ? failure.response?.status : undefined };
  }
}

/** A refused client token never ends anything: there is no session yet, and the agreement stays. */
async function renewBasic(client: AxiosInstance): Promise<TokenRecord | undefined> {
  const started = sessionGeneration();
  const { status, record } = await grant(client, 'basic');
  // An answer that lands after a sign-out belongs to the session that ended: nothing is stored.
  if (!stillSameSession(started) || status !== 200 || !record) return undefined;
  storeBasicToken(record);
  return record;
}

/** The lock under which the app's tabs renew the signed-in token one at a time. */
const LOGIN_RENEWAL = 'tavimo.login-renewal';

/**
 * Takes the signed-in pair another tab has stored since this one got its own, if there is one:
 * each refresh token is good for one grant, so a tab renewing after another must use the pair
 * that one received. Yields the pair taken, or nothing.
 */
async function takeNewerStored(started: number): Promise<TokenRecord | undefined> {
  const stored = await readStoredLogin();
  const held = readTokens().login;
  if (!stillSameSession(started) || !isNewerPair(stored, held)) return undefined;
  storeLoginToken(stored);
  return stored;
}

/**
 * The signed-in token's renewal, one tab at a time. Only a refusal of the newest pair ends the
 * session: a refusal of a refresh token that another tab has just spent is answered with the
 * pair that tab stored.
 */
async function renewLogin(client: AxiosInstance): Promise<TokenRecord | undefined> {
  const started = sessionGeneration();
  return sharedLock.run(LOGIN_RENEWAL, async () => {
    // While this tab waited for its turn, another one may have renewed.
    const taken = await takeNewerStored(started);
    if (taken && !hasExpired(taken)) return taken;
    // At most two grants: with the pair held, then with a newer one found after a refusal.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const { status, record } = await grant(client, 'login');
      if (!stillSameSession(started)) return undefined;
      if (status === 200 && record) {
        storeLoginToken(record);
        // Written before the lock is let go, so the next tab to renew finds this pair.
        await flushStored();
        return record;
      }
      // No answer, or a failure of the server: the session stays as it is.
      if (!isRefusal(status)) return undefined;
      const newer = await takeNewerStored(started);
      if (!newer) break;
      if (!hasExpired(newer)) return newer;
    }
    signOut();
    return undefined;
  });
}

function renew(client: AxiosInstance, kind: TokenKind): Promise<TokenRecord | undefined> {
  return kind === 'login' ? renewLogin(client) : renewBasic(client);
}

const underWay: Record<TokenKind, Promise<TokenRecord | undefined> | undefined> = {
  login: undefined,
  basic: undefined,
};

/**
 * Renews a token, or joins the renewal of that token already under way, so that any number of
 * requests meeting an expired or refused token cause one grant. Storing happens inside the shared
 * routine, so every waiter resumes with the new record already in the store. Yields the new
 * record, or nothing when there is none.
 */
export function renewToken(
  client: AxiosInstance,
  kind: TokenKind,
): Promise<TokenRecord | undefined> {
  const pending = underWay[kind];
  if (pending) return pending;
  const started = renew(client, kind).finally(() => {
    underWay[kind] = undefined;
  });
  underWay[kind] = started;
  return started;
}

/** The renewals under way, if any. */
export function renewalsUnderWay(): Promise<TokenRecord | undefined>[] {
  return [underWay.login, underWay.basic].filter((pending) => pending !== undefined);
}
