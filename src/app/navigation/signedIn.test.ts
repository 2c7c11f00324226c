/*
 * Checks that `isSignedIn` needs both a refresh token and an account `_id`: dropping either one,
 * or both, gives false.
 */
import { isSignedIn } from './signedIn';

/**
 * Only `refresh_token` and `_id` decide the result; the other fields are ignored.
 */
const token = { login_data: { access_token: 'a', refresh_token: 'r' } };
const user = { user_data: { _id: 'p1', userId: 'u1' } };

describe('isSignedIn', () => {
  test.each([
    ['token and account', { token, user }, true],
    [
      'token without account _id (account request failed)',
      { token, user: { user_data: {} } },
      false,
    ],
    ['account without refresh_token (after sign-out)', { token: { login_data: {} }, user }, false],
    ['empty store', { token: {}, user: {} }, false],
  ])('%s', (_case, state, signedIn) => {
    expect(isSignedIn(state)).toBe(signedIn);
  });
});
