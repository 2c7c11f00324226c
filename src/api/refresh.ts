// The two token renewals, each shared by every request that needs it: the signed-in token by the
// OAuth 2.0 refresh-token grant, the client (pre-sign-in) token by the client-credentials grant.
// Only a refusal of the refresh token ends the session; a renewal that gets no answer, or a
// server failure, leaves the session as it is and the request fails on its own.
import { isAxiosError, type AxiosInstance } from 'axios';

import { config } from '@/app/config';
import { sessionGeneration, stillSameSession } from '@/store/sessionGeneration';

import { formBody, withoutAbsent } from './formBody';
import { readTokens, signOut, storeBasicToken, storeLoginToken } from './session';
import { withinTimeLimit } from './timeLimit';
import { withReceipt } from './tokenClock';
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
  return status === 400 || status === 401;
}

async function renew(client: AxiosInstance, kind: TokenKind): Promise<TokenRecord | undefined> {
  const started = sessionGeneration();
  let status: number | undefined;
  let record: TokenRecord | undefined;
  const sentAt = Date.now();
  try {
    const response = await withinTimeLimit((signal) =>
      client.post(`${config.API_SERVER}${TOKEN_PATH}`, formBody(withoutAbsent(grantOf(kind))), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        isRefreshRequest: true,
        signal,
      }),
    );
    status = response.status;
    record = withReceipt((response.data ?? {}) as TokenRecord, sentAt);
  } catch (failure) {
    status = isAxiosError(failure) ? failure.response?.status : undefined;
  }
  // An answer that lands after a sign-out belongs to the session that ended: nothing is stored.
  if (!stillSameSession(started)) return undefined;
  if (status === 200 && record) {
    if (kind === 'login') storeLoginToken(record);
    else storeBasicToken(record);
    return record;
  }
  // A refused client token never ends anything: there is no session yet, and the agreement stays.
  const refused = status !== undefined && status < 300 ? true : isRefusal(status);
  if (kind === 'login' && refused) signOut();
  return undefined;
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
