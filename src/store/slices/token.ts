// The two OAuth 2.0 token records: the client token and the signed-in token.
import type { UnknownAction } from 'redux';

import { request } from '@/api/request';
import type { TokenRecord } from '@/api/types';
import { config } from '@/app/config';

import { failureOf, type FailureFields } from './helpers/outcome';

export const BASIC_ACCESS_TOKEN = 'BASIC_ACCESS_TOKEN';
export const LOGIN_ACCESS_TOKEN = 'LOGIN_ACCESS_TOKEN';

export type TokenState = { basic_data: TokenRecord; login_data: TokenRecord };

const initialState: TokenState = { basic_data: {}, login_data: {} };

function reducer(state: TokenState = initialState, action: UnknownAction): TokenState {
  switch (action.type) {
    case BASIC_ACCESS_TOKEN:
      return { ...state, basic_data: (action.basic_data ?? {}) as TokenRecord };
    case LOGIN_ACCESS_TOKEN:
      return { ...state, login_data: (action.login_data ?? {}) as TokenRecord };
    default:
      return state;
  }
}

export const tokenSlice = { initialState, reducer };

type Dispatch = (action: UnknownAction) => unknown;

/** A signed-in token request's success: the token record and the code "200". */
export type LoginOutcome = FailureFields & { result?: TokenRecord; code?: string };

const TOKEN_PATH = '/oauth/token';

function clientCredentials() {
  return { client_id: config.client_id, client_secret: config.client_secret, scope: config.scope };
}

async function signIn(
  dispatch: Dispatch,
  path: string,
  params: Record<string, unknown>,
): Promise<LoginOutcome> {
  const outcome = await request<TokenRecord>(path, params, 'POST');
  const failure = failureOf(outcome);
  if (failure) return failure;
  dispatch({ type: LOGIN_ACCESS_TOKEN, login_data: outcome.result });
  return { result: outcome.result, code: '200' };
}

/** Obtains the client token with the app's own credentials; yields nothing on success. */
export const queryBasicToken = () => async (dispatch: Dispatch) => {
  const outcome = await request<TokenRecord>(
    TOKEN_PATH,
    { grant_type: config.grant_type, ...clientCredentials() },
    'POST',
  );
  const failure = failureOf(outcome);
  if (failure) return failure;
  dispatch({ type: BASIC_ACCESS_TOKEN, basic_data: outcome.result });
  return {};
};

/** Password login. */
export const queryLoginToken =
  ({ username, password }: { username?: string; password?: string } = {}) =>
  (dispatch: Dispatch) =>
    signIn(dispatch, TOKEN_PATH, {
      grant_type: 'password',
      ...clientCredentials(),
      username,
      password,
    });

/** Login with a phone number and an SMS code. */
export const queryLoginTokenByPhoneCode =
  ({ phone, code }: { phone?: string; code?: string } = {}) =>
  (dispatch: Dispatch) =>
    signIn(dispatch, '/user-ba/patient/customer/login', { phone, code, openid: 'openid' });
