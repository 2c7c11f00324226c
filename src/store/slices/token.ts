// The two OAuth 2.0 token records: the client token and the signed-in token.
import type { UnknownAction } from 'redux';

import { withReceipt } from '@/api/tokenClock';
import type { TokenRecord } from '@/api/types';
import { config } from '@/app/config';

import { BASIC_ACCESS_TOKEN, LOGIN_ACCESS_TOKEN } from '@/store/sessionActions';

import { guarded, type FailureFields, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { send } from './helpers/send';
import { slice } from './helpers/slice';

export { BASIC_ACCESS_TOKEN, LOGIN_ACCESS_TOKEN };

export type TokenState = { basic_data: TokenRecord; login_data: TokenRecord };

const initialState: TokenState = { basic_data: {}, login_data: {} };

/** A token action without its record empties the record. */
function tokenCase(field: keyof TokenState) {
  return (state: TokenState, action: UnknownAction): TokenState => ({
    ...state,
    [field]: (action[field] ?? {}) as TokenRecord,
  });
}

export const tokenSlice = slice(initialState, {
  [BASIC_ACCESS_TOKEN]: tokenCase('basic_data'),
  [LOGIN_ACCESS_TOKEN]: tokenCase('login_data'),
});

/** A signed-in token request's success: the token record and the code "200". */
export type LoginOutcome = FailureFields & { result?: TokenRecord; code?: string };

const TOKEN_PATH = '/oauth/token';

function clientCredentials() {
  return { client_id: config.client_id, client_secret: config.client_secret, scope: config.scope };
}

function signIn(path: string, params: Record<string, unknown>): SliceThunk<LoginOutcome> {
  return guarded(async (dispatch) => {
    const sentAt = Date.now();
    const outcome = await send<TokenRecord>(path, params, 'POST');
    if (outcome.result === undefined) return outcome;
    dispatch({ type: LOGIN_ACCESS_TOKEN, login_data: withReceipt(outcome.result, sentAt) });
    return { result: outcome.result, code: '200' };
  });
}

/** Obtains the client token with the app's own credentials; yields nothing on success. */
export const queryBasicToken = (): SliceThunk<SliceOutcome<never>> =>
  guarded(async (dispatch) => {
    const sentAt = Date.now();
    const outcome = await send<TokenRecord>(
      TOKEN_PATH,
      { grant_type: config.grant_type, ...clientCredentials() },
      'POST',
    );
    if (outcome.result === undefined) return outcome as SliceOutcome<never>;
    dispatch({ type: BASIC_ACCESS_TOKEN, basic_data: withReceipt(outcome.result, sentAt) });
    return {};
  });

/** Password login. */
export const queryLoginToken = ({
  username,
  password,
}: { username?: string; password?: string } = {}) =>
  signIn(TOKEN_PATH, { grant_type: 'password', ...clientCredentials(), username, password });

/** Login with a phone number and an SMS code. */
export const queryLoginTokenByPhoneCode = ({
  phone,
  code,
}: { phone?: string; code?: string } = {}) =>
  signIn('/user-ba/patient/customer/login', { phone, code, openid: 'openid' });
