// The OAuth 2.0 refresh-token grant, and the one renewal that every waiting request shares.
import type { AxiosInstance, AxiosResponse } from 'axios';

import { config } from '@/app/config';

import { formBody, withoutAbsent } from './formBody';
import { readTokens, signOut, storeLoginToken } from './session';
import type { TokenRecord } from './types';

export const TOKEN_PATH = '/oauth/token';

/** Posts the refresh grant; yields the answer, or nothing (and signs out) when it fails. */
export async function refresh(client: AxiosInstance): Promise<AxiosResponse | undefined> {
  const body = withoutAbsent({
    grant_type: 'refresh_token',
    refresh_token: readTokens().login.refresh_token,
    client_id: config.client_id,
    client_secret: config.client_secret,
    scope: config.scope,
  });
  try {
    return await client.post(`${config.API_SERVER}${TOKEN_PATH}`, formBody(body), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      isRefreshRequest: true,
    });
  } catch {
    signOut();
    return undefined;
  }
}

let underWay: Promise<TokenRecord | undefined> | undefined;

async function renew(client: AxiosInstance): Promise<TokenRecord | undefined> {
  const response = await refresh(client);
  if (!response) return undefined;
  if (response.status !== 200) {
    signOut();
    return undefined;
  }
  const record = (response.data ?? {}) as TokenRecord;
  storeLoginToken(record);
  return record;
}

/**
 * Refreshes the signed-in token, or joins the refresh already under way, so that any number of
 * requests meeting an expired token cause one grant. Storing happens inside the shared routine,
 * so every waiter resumes with the new record already in the store. Yields the new record, or
 * nothing when the session is gone.
 */
export function renewSession(client: AxiosInstance): Promise<TokenRecord | undefined> {
  if (!underWay) {
    underWay = renew(client).finally(() => {
      underWay = undefined;
    });
  }
  return underWay;
}

/** The renewal under way, if any. */
export function renewalUnderWay(): Promise<TokenRecord | undefined> | undefined {
  return underWay;
}
