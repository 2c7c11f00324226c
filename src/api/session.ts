// The pipeline's view of the session: the `token` slice, read and written through the global
// `store` handle, since the hooks run outside any screen.
import { globalHandles } from '@/app/globals';
import { BASIC_ACCESS_TOKEN, LOGIN_ACCESS_TOKEN, sessionEnded } from '@/store/sessionActions';

import { RECEIVED_AT } from './tokenClock';
import type { TokenRecord } from './types';

export type SessionTokens = { login: TokenRecord; basic: TokenRecord };

function asRecord(value: unknown): TokenRecord {
  return value !== null && typeof value === 'object' ? (value as TokenRecord) : {};
}

export function readTokens(): SessionTokens {
  const state = asRecord(globalHandles.store?.getState());
  const token = asRecord(state.token);
  return { login: asRecord(token.login_data), basic: asRecord(token.basic_data) };
}

export function storeLoginToken(login_data: TokenRecord): void {
  globalHandles.store?.dispatch({ type: LOGIN_ACCESS_TOKEN, login_data });
}

export function storeBasicToken(basic_data: TokenRecord): void {
  globalHandles.store?.dispatch({ type: BASIC_ACCESS_TOKEN, basic_data });
}

/** Ends the session the server no longer accepts; the patient's unsent drafts stay. */
export function signOut(): void {
  globalHandles.store?.dispatch(sessionEnded());
}

/** The signed-in account's `_id` in a state, or nothing. */
function accountIdOf(state: unknown): unknown {
  return asRecord(asRecord(asRecord(state).user).user_data)._id;
}

/**
 * The signed-in record as stored now (another tab may have written it since this one read it),
 * when it is this tab's patient's: a pair stored for a patient who signed in since in another
 * tab is never taken for this tab's. An empty record otherwise.
 */
export async function readStoredLogin(): Promise<TokenRecord> {
  const persisted = globalHandles.persisted;
  if (!persisted) return {};
  const [token, user] = await Promise.all(
    ['token', 'user'].map((slice) => persisted.readStored(slice).catch(() => undefined)),
  );
  const held = accountIdOf(globalHandles.store?.getState());
  if (held === undefined || accountIdOf({ user }) !== held) return {};
  return asRecord(asRecord(token).login_data);
}

/** Writes the store's waiting changes (a new token pair) to the persisted record now. */
export async function flushStored(): Promise<void> {
  await globalHandles.persisted?.flush().catch(() => undefined);
}

const receivedAt = (record: TokenRecord) =>
  typeof record[RECEIVED_AT] === 'number' ? record[RECEIVED_AT] : 0;

/** Whether `stored` is a signed-in pair received after `held`, with a refresh token of its own. */
export function isNewerPair(stored: TokenRecord, held: TokenRecord): boolean {
  const refresh = stored.refresh_token;
  if (typeof refresh !== 'string' || refresh === '' || refresh === held.refresh_token) return false;
  return receivedAt(stored) > receivedAt(held);
}
