// The pipeline's view of the session: the `token` slice, read and written through the global
// `store` handle, since the hooks run outside any screen.
import { globalHandles } from '@/app/globals';
import { BASIC_ACCESS_TOKEN, LOGIN_ACCESS_TOKEN, USER_SIGNOUT } from '@/store/sessionActions';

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

export function signOut(): void {
  globalHandles.store?.dispatch({ type: USER_SIGNOUT });
}
