// The token life cycle of the request pipeline against the gateway's token endpoint: refreshes
// on the way out and after a 401, rotation of the refresh token, and sign-out when the gateway
// no longer renews the session.
import type { TokenRecord } from '@/api/types';
import { secureStoreFake } from '@/platform/secureStore/fakes';
import {
  connectSocket,
  currentSocket,
  getAccountInfo,
  LOGIN_ACCESS_TOKEN,
  logout,
  persistor,
  store,
  updatePsw,
} from '@/store';

import { clockOnly } from '@test/clockOnly';

import { registerPatient, run, toasts, type NewPatient } from './patients';

const signedInToken = () => store.getState().token.login_data as TokenRecord;
/**
 * Puts a chosen token record into the store, so a test can pair, say, an unknown access token with
 * a refresh token that still works.
 */
const storeToken = (login_data: TokenRecord) =>
  store.dispatch({ type: LOGIN_ACCESS_TOKEN, login_data });

let patient: NewPatient;

// A new patient for each test, since the tests spend refresh tokens and one changes the password.
beforeEach(async () => {
  patient = await registerPatient();
  toasts.length = 0;
});
afterEach(() => {
  // Restores the clock even after a failed test, before the sign-out runs.
  jest.useRealTimers();
  store.dispatch(logout());
});

describe('the session against the token endpoint', () => {
  it('refreshes an expired access token before the request leaves', async () => {
    const before = signedInToken();
    jest.useFakeTimers(clockOnly);
    // One second past the expiry the token states: 12:00:00 becomes 12:00:01. Only this process's
    // clock moves, so the refresh must come from the app's own expiry check.
    jest.setSystemTime(Date.parse(String(before.accessTokenExpiresAt)) + 1000);

    expect(await run(getAccountInfo())).toMatchObject({ _id: patient.account._id });
    const after = signedInToken();
    expect(after.access_token).toEqual(expect.any(String));
    expect(after.access_token).not.toBe(before.access_token);
    // A changed refresh token shows the rotation: each refresh hands out a new pair.
    expect(after.refresh_token).not.toBe(before.refresh_token);
    expect(toasts).toEqual([]);
  });

  it('answers a 401 with one refresh and a repetition that succeeds', async () => {
    const before = signedInToken();
    // The expiry stays in the future, so the app sees no reason to refresh beforehand and learns
    // of the bad token only from the gateway's 401.
    storeToken({ ...before, access_token: 'unknown-to-the-gateway' });

    expect(await run(getAccountInfo())).toMatchObject({ _id: patient.account._id });
    // Makes sure a token is there at all; a missing one would also pass the `not.toBe` below.
    expect(signedInToken()).toMatchObject({ refresh_token: expect.any(String) });
    expect(signedInToken().refresh_token).not.toBe(before.refresh_token);
    expect(toasts).toEqual([]);
  });

  it('ends the session when the refresh token was already spent', async () => {
    const spent = signedInToken();
    storeToken({ ...spent, access_token: 'unknown-to-the-gateway' });
    await run(getAccountInfo());
    // The rotation spent the first refresh token; offering it again is refused. The stored
    // record holds the spent pair too, so no other tab has a newer one to hand over.
    storeToken({ ...spent, access_token: 'unknown-to-the-gateway' });
    await persistor.flush();

    const outcome = await run(getAccountInfo());
    expect(outcome).toEqual({ error: '请求失败，请稍后重试' });
    // The answer belongs to the session that ended with the refusal: it is dropped, no toast.
    expect(toasts).toEqual([]);
    expect(store.getState().token).toEqual({ basic_data: {}, login_data: {} });
    expect(store.getState().user.user_data).toEqual({});
  });

  it('ends the session and closes the live link once a password change ended it', async () => {
    const link = await new Promise<ReturnType<typeof connectSocket>>((resolve) => {
      // `opened` is read inside the callback, which works only because the connection is reported
      // after `connectSocket` has returned.
      const opened = connectSocket(patient.account.userId, () => resolve(opened));
    });
    const changed = await run(
      updatePsw({ username: patient.username, oldPwd: patient.password, newPwd: 'changed-pw' }),
    );
    expect(changed).toHaveProperty('result');

    // The password change ended the session at the gateway; the app finds out with this next call.
    expect(await run(getAccountInfo())).toHaveProperty('error');
    expect(store.getState().token.login_data).toEqual({});
    // The same link object is still the current one, so the check below speaks of this link and
    // not of a replacement.
    expect(currentSocket()).toBe(link);
    expect(link.active).toBe(false);
  });

  it('persists the signed-in state encrypted, never the tokens in the clear', async () => {
    // Writes out pending state first; otherwise the store could be read before the tokens had
    // reached it.
    await persistor.flush();
    const stored = [...secureStoreFake.items.values()].join('\n');
    // With nothing stored, the `not.toContain` checks would pass without proving anything.
    expect(stored).not.toBe('');
    const { access_token, refresh_token } = signedInToken();
    for (const secret of [access_token, refresh_token, patient.username])
      expect(stored).not.toContain(String(secret));
  });
});
