/** @jest-environment node */
// The store's encrypted record: one blob per slice, written in the background and coalesced,
// restored with the two-level merge, discarded only when damaged, kept when the key storage
// cannot be read for a moment.
type StoreModule = typeof import('@/store');
type FakeModule = typeof import('@/platform/secureStore/fakes');
type Seed = (fake: FakeModule) => Promise<void>;

const MARK = { app: 'tavimo', v: 1 };

async function loadStore(seed?: Seed) {
  jest.resetModules();
  const fake = jest.requireActual<FakeModule>('@/platform/secureStore/fakes');
  fake.secureStoreFake.reset();
  if (seed) await seed(fake);
  fake.secureStoreFake.writes = 0;
  fake.secureStoreFake.encryptions = 0;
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

const items = (fake: FakeModule) => fake.secureStoreFake.items;

async function sealed(fake: FakeModule, record: unknown): Promise<Uint8Array> {
  return fake.secureStore.encrypt(JSON.stringify(record));
}

/** Writes a record as the store writes it: a manifest and one blob per slice. */
async function seedRecord(fake: FakeModule, slices: Record<string, unknown>) {
  items(fake).set('root', await sealed(fake, { ...MARK, slices: Object.keys(slices) }));
  for (const [slice, data] of Object.entries(slices)) {
    items(fake).set(`root.${slice}`, await sealed(fake, { ...MARK, slice, data }));
  }
}

async function readSlice(fake: FakeModule, slice: string): Promise<unknown> {
  const blob = items(fake).get(`root.${slice}`);
  if (!blob) throw new Error(`${slice} not written`);
  return (JSON.parse(await fake.secureStore.decrypt(blob)) as { data: unknown }).data;
}

const signedIn = {
  login_data: { access_token: 'access-1', refresh_token: 'refresh-1' },
  basic_data: {},
};
const signedOut = { basic_data: {}, login_data: {} };
const savedRecord = { token: signedIn, user: { user_data: { _id: 'p1' } } };

test('the record is written encrypted, one blob per slice, without paged keys', async () => {
  const { store, persistor, fake } = await loadStore();
  store.dispatch({ type: 'LOGIN_ACCESS_TOKEN', login_data: signedIn.login_data });
  await persistor.flush();
  const everything = Buffer.concat([...items(fake).values()]).toString('latin1');
  expect(everything).not.toContain('refresh-1');
  expect(await readSlice(fake, 'token')).toEqual(signedIn);
  expect(await readSlice(fake, 'userShare')).not.toHaveProperty('keys');
  const manifest = JSON.parse(await fake.secureStore.decrypt(items(fake).get('root')!));
  expect(manifest.slices.slice(0, 4)).toEqual(['token', 'user', 'customer', 'douyinLabel']);
  // The 18 slices of the app's data, then the drafts of forms not yet sent and the device's choices.
  expect(manifest.slices).toHaveLength(20);
  expect(manifest.slices.slice(-2)).toEqual(['drafts', 'device']);
});

test('an older record lacking newer fields and slices restores them from the initial record', async () => {
  const { store, persistor, fake } = await loadStore((f) =>
    seedRecord(f, {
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
  // A restore writes nothing back.
  await persistor.flush();
  expect(fake.secureStoreFake.writes).toBe(0);
});

test('a burst of changes costs one write and one encryption of the slice that changed', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const { store, persistor, fake } = await loadStore((f) => seedRecord(f, savedRecord));
    for (let n = 0; n < 50; n += 1) {
      store.dispatch({ type: 'ADD_NEW_MESSAGE', newMessage: { _id: `m${n}`, content: 'hi' } });
    }
    jest.advanceTimersByTime(99);
    expect(fake.secureStoreFake.writes).toBe(0);
    // The manifest named only two slices: the first write adds the others once.
    jest.advanceTimersByTime(1);
    await persistor.flush();
    expect(fake.secureStoreFake.writes).toBe(1);
    fake.secureStoreFake.encryptions = 0;
    for (let n = 50; n < 100; n += 1) {
      store.dispatch({ type: 'ADD_NEW_MESSAGE', newMessage: { _id: `m${n}`, content: 'hi' } });
    }
    jest.advanceTimersByTime(100);
    await persistor.flush();
    expect(fake.secureStoreFake.writes).toBe(2);
    expect(fake.secureStoreFake.encryptions).toBe(1);
    expect((await readSlice(fake, 'chat')) as { list: unknown[] }).toMatchObject({
      list: expect.arrayContaining([expect.objectContaining({ _id: 'm99' })]),
    });
    expect(await readSlice(fake, 'token')).toEqual(signedIn);
  } finally {
    jest.useRealTimers();
  }
});

test('a sign-out is written at once, without waiting for the window', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const { store, persistor, fake } = await loadStore((f) => seedRecord(f, savedRecord));
    store.dispatch({ type: 'USER_SIGNOUT' });
    // The write is under way at once: no window's timer waits to start it.
    expect(jest.getTimerCount()).toBe(0);
    await persistor.flush();
    expect(fake.secureStoreFake.writes).toBe(1);
    expect(await readSlice(fake, 'token')).toEqual(signedOut);
  } finally {
    jest.useRealTimers();
  }
});

/** Each turns a good record into a damaged or foreign one. */
const damages: [string, Seed][] = [
  [
    'a truncated blob',
    async (f) => void items(f).set('root.token', items(f).get('root.token')!.slice(0, 20)),
  ],
  [
    'a blob sealed under another key',
    async (f) => {
      const stranger = items(f).get('root.token')!;
      f.secureStoreFake.forgetKey();
      await seedRecord(f, savedRecord);
      items(f).set('root.token', stranger);
    },
  ],
  [
    'a bad tag',
    async (f) => {
      const blob = Uint8Array.from(items(f).get('root.token')!);
      blob[blob.length - 1] ^= 0xff;
      items(f).set('root.token', blob);
    },
  ],
  [
    'a text that is not JSON',
    async (f) => void items(f).set('root.token', await f.secureStore.encrypt('{"app":')),
  ],
  [
    'JSON of the wrong shape',
    async (f) => void items(f).set('root', await sealed(f, { ...MARK, slices: 'token' })),
  ],
  ['a slice missing', async (f) => void items(f).delete('root.user')],
  [
    'a slice of the wrong type',
    async (f) =>
      void items(f).set('root.token', await sealed(f, { ...MARK, slice: 'token', data: [1, 2] })),
  ],
  ['an empty blob', async (f) => void items(f).set('root.token', new Uint8Array(0))],
  [
    'a blob from another app',
    async (f) =>
      void items(f).set('root', await sealed(f, { app: 'other', v: 1, slices: ['token'] })),
  ],
];

test.each(damages)(
  '%s: the record is discarded and the app starts signed out',
  async (_n, damage) => {
    const { store, fake } = await loadStore(async (f) => {
      await seedRecord(f, savedRecord);
      await damage(f);
    });
    expect(store.getState().token).toEqual(signedOut);
    expect(store.getState().user.user_data).toEqual({});
    expect([...items(fake).keys()]).toEqual([]);
  },
);

test('an older layout (one blob for the whole record) starts signed out and is removed', async () => {
  const { store, fake } = await loadStore(async (f) => {
    const outer = { token: JSON.stringify(signedIn), _persist: '{"version":-1}' };
    items(f).set('persist:root', new TextEncoder().encode(JSON.stringify(outer)));
  });
  expect(store.getState().token).toEqual(signedOut);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(items(fake).has('persist:root')).toBe(false);
});

test('a key storage that fails for a moment is asked again and the record restored', async () => {
  const { store } = await loadStore(async (f) => {
    await seedRecord(f, savedRecord);
    f.secureStoreFake.keyStoreFailures = 2;
  });
  expect(store.getState().token).toEqual(signedIn);
});

test('a key storage that stays unreadable keeps the record and writes nothing over it', async () => {
  const { store, persistor, fake } = await loadStore(async (f) => {
    await seedRecord(f, savedRecord);
    f.secureStoreFake.keyStoreFailures = 100;
  });
  expect(store.getState().token).toEqual(signedOut);
  store.dispatch({ type: 'ADVISOR_TIP', has_advisor_tip: true });
  await persistor.flush();
  expect(fake.secureStoreFake.writes).toBe(0);
  fake.secureStoreFake.keyStoreFailures = 0;
  expect(await readSlice(fake, 'token')).toEqual(signedIn);
});

test('a failed write keeps the state and the next change writes it all', async () => {
  const { store, persistor, fake } = await loadStore();
  fake.secureStoreFake.failingWrites = 1;
  store.dispatch({ type: 'LOGIN_ACCESS_TOKEN', login_data: signedIn.login_data });
  await persistor.flush();
  expect(items(fake).has('root.token')).toBe(false);
  expect(store.getState().token).toEqual(signedIn);
  store.dispatch({ type: 'ADVISOR_TIP', has_advisor_tip: true });
  await persistor.flush();
  expect(await readSlice(fake, 'token')).toEqual(signedIn);
  expect(((await readSlice(fake, 'user')) as { has_advisor_tip: boolean }).has_advisor_tip).toBe(
    true,
  );
});

test('a slice is read as stored now, as another tab may have written it since the restore', async () => {
  const { persistor, fake } = await loadStore();
  expect(await persistor.readStored('token')).toBeUndefined();
  // Another tab of the same browser writes its pair into the shared record.
  await seedRecord(fake, { token: signedIn });
  expect(await persistor.readStored('token')).toEqual(signedIn);
  items(fake).set('root.token', new Uint8Array([1, 2, 3]));
  expect(await persistor.readStored('token')).toBeUndefined();
});
