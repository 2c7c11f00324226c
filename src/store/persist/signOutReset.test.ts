/** @jest-environment node */
import { globalHandles, setGlobalHandle } from '@/app/globals';
import { secureStore, secureStoreFake } from '@/platform/secureStore/fakes';
import { logout, persistor, setPrivacyPolicyAgreement, store } from '@/store';
import { setLargeText } from '@/store/slices/device';

/**
 * The disconnect mock reads the store when it is called, so the recorded text shows the order:
 * "disconnect with token r" means the link closed before the reset, while a later close would
 * record "disconnect with token undefined".
 */
function fakeLink(connected: boolean, active: boolean) {
  const calls: string[] = [];
  const link = {
    connected,
    active,
    disconnect: jest.fn(() => {
      // Records what the state held at the moment the link was closed.
      const token = store.getState().token.login_data;
      calls.push(`disconnect with token ${String(token.refresh_token)}`);
    }),
  };
  return { link, calls };
}

// All tests share one store, and each sign-out empties it, so the token and the agreement are put
// back before every test.
beforeEach(() => {
  store.dispatch({
    type: 'LOGIN_ACCESS_TOKEN',
    login_data: { access_token: 'a', refresh_token: 'r' },
  });
  store.dispatch(setPrivacyPolicyAgreement(true));
});

afterEach(() => setGlobalHandle('socket', {}));

test('the store handle is set at load', () => {
  expect(globalHandles.store).toBe(store);
});

// The last row has both flags false, so closing the link must not depend on either flag.
test.each([
  ['connected', true, false],
  ['trying to reconnect', false, true],
  ['waiting to try again after a refused handshake', false, false],
])('a live link that is %s is closed before the state is emptied', (_name, connected, active) => {
  const { link, calls } = fakeLink(connected, active);
  setGlobalHandle('socket', link);
  store.dispatch(logout());
  expect(calls).toEqual(['disconnect with token r']);
  expect(store.getState().token).toEqual({ basic_data: {}, login_data: {} });
});

test('the empty placeholder only sees the state emptied', () => {
  setGlobalHandle('socket', {});
  store.dispatch(setPrivacyPolicyAgreement(true));
  // The placeholder has no `disconnect`, so an unguarded call to it would throw here.
  expect(() => store.dispatch(logout())).not.toThrow();
  expect(store.getState().user.privacy_policy_agreement).toBe(false);
});

test("sign-out keeps the device's own choices", () => {
  store.dispatch(setLargeText(true));
  store.dispatch(logout());
  expect(store.getState().device.largeText).toBe(true);
  expect(store.getState().user.privacy_policy_agreement).toBe(false);
  // The device slice outlives sign-out and `beforeEach` does not reset it, so the choice is undone
  // by hand.
  store.dispatch(setLargeText(false));
});

test('the emptied state is still persisted', async () => {
  await persistor.flush();
  store.dispatch(logout());
  // The blob is read straight from storage below, so the write has to finish first.
  await persistor.flush();
  expect(persistor.getState().bootstrapped).toBe(true);
  const blob = secureStoreFake.items.get('root.token');
  if (!blob) throw new Error('the token slice was not written');
  const record = JSON.parse(await secureStore.decrypt(blob)) as { data: unknown };
  expect(record.data).toEqual({ basic_data: {}, login_data: {} });
});
