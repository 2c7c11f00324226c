// The store actions of a restored sign-in: a token that has not expired and the account.
import type { AnyAction } from 'redux';

import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { USER_DATA, type AccountRecord } from '@/store/slices/user';

export function signedInAs(account: AccountRecord): AnyAction[] {
  return [
    {
      type: LOGIN_ACCESS_TOKEN,
      login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
    },
    { type: USER_DATA, user_data: account },
  ];
}
