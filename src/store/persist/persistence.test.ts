/** @jest-environment node */
// The store's encrypted record: written in the background, restored with the two-level merge,
// discarded when unreadable.
type StoreModule = typeof import('@/store');
type FakeModule = typeof import('@/platform/secureStore/fakes');

async function loadStore(seed?: (fake: FakeModule) => Promise<void>) {
  jest.resetModules();
  const fake = jest.requireActual<FakeModule>('@/platform/secureStore/fakes');
  if (seed) await seed(fake);
  const storeModule = jest.requireActual<StoreModule>('@/store');
  await waitForRestore(storeModule);
  return { ...storeModule, fake };
}

function waitForRestore({ persistor }: StoreModule): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
}

async function writtenRecord(fake: FakeModule): Promise<Record<string, unknown>> {
  const blob = fake.secureStoreFake.items.get('persist:root');
  if (!blob) throw new Error('nothing written');
  const outer = JSON.parse(await fake.secureStore.decrypt(blob)) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([name, text]) => [name, JSON.parse(text)]));
}

async function seedRecord(fake: FakeModule, record: Record<string, unknown>) {
  const outer = Object.fromEntries(
    Object.entries(record).map(([name, slice]) => [name, JSON.stringify(slice)]),
  );
  const blob = await fake.secureStore.encrypt(JSON.stringify(outer));
  fake.secureStoreFake.items.set('persist:root', blob);
}

// Hyphens never occur in base64, so the token text can only show in a blob written in the clear.
const signedIn = {
  login_data: { access_token: 'access-1', refresh_token: 'refresh-1' },
  basic_data: {},
};

test('the record is written encrypted, without paged keys, after a change', async () => {
  const { store, persistor, fake } = await loadStore();
  store.dispatch({ type: 'LOGIN_ACCESS_TOKEN', login_data: signedIn.login_data });
  await persistor.flush();
  const blob = fake.secureStoreFake.items.get('persist:root') ?? '';
  expect(blob).not.toContain('refresh-1');
  const record = await writtenRecord(fake);
  expect(record.token).toEqual(signedIn);
  expect(Object.keys(record).slice(0, 4)).toEqual(['token', 'user', 'customer', 'douyinLabel']);
  expect(record.userShare).not.toHaveProperty('keys');
});

test('an older record lacking newer fields restores them from the initial record', async () => {
  const { store } = await loadStore((fake) =>
    seedRecord(fake, {
      token: signedIn,
      user: { user_data: { _id: 'p1' } },
      userShare: { list: [{ _id: 's1' }, { _id: 's2' }], page: 3 },
    }),
  );
  const state = store.getState();
  expect(state.token).toEqual(signedIn);
  expect(state.user.user_data).toEqual({ _id: 'p1' });
  expect(state.user.privacy_policy_agreement).toBe(false);
  expect(state.user.my_equipment_data).toEqual({ purchases: [], rents: [] });
  expect(state.userShare).toEqual({
    list: [{ _id: 's1' }, { _id: 's2' }],
    keys: ['s1', 's2'],
    page: 3,
    limit: 10,
    selData: {},
  });
  expect(state.douyinLabel).toEqual({ data: [] });
});

test.each([
  [
    'a blob that is not base64',
    async (fake: FakeModule) => void fake.secureStoreFake.items.set('persist:root', '%%%'),
  ],
  [
    'a blob sealed under another key',
    async (fake: FakeModule) => {
      await seedRecord(fake, { token: signedIn });
      const blob = fake.secureStoreFake.items.get('persist:root') ?? '';
      fake.secureStoreFake.reset();
      fake.secureStoreFake.items.set('persist:root', blob);
    },
  ],
  [
    'a text that is not a record',
    async (fake: FakeModule) =>
      void fake.secureStoreFake.items.set('persist:root', await fake.secureStore.encrypt('[1,')),
  ],
])('%s is discarded and the app starts signed out', async (_name, seed) => {
  const { store, fake } = await loadStore(seed);
  expect(store.getState().token).toEqual({ basic_data: {}, login_data: {} });
  expect(fake.secureStoreFake.items.has('persist:root')).toBe(false);
});

test('a failed write keeps the state and the next change writes it all', async () => {
  const { store, persistor, fake } = await loadStore();
  fake.secureStoreFake.failingWrites = 1;
  store.dispatch({ type: 'LOGIN_ACCESS_TOKEN', login_data: signedIn.login_data });
  await persistor.flush();
  expect(fake.secureStoreFake.items.has('persist:root')).toBe(false);
  expect(store.getState().token).toEqual(signedIn);
  store.dispatch({ type: 'ADVISOR_TIP', has_advisor_tip: true });
  await persistor.flush();
  const record = await writtenRecord(fake);
  expect(record.token).toEqual(signedIn);
  expect((record.user as { has_advisor_tip: boolean }).has_advisor_tip).toBe(true);
});
