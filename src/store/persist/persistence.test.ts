/** @jest-environment node */
// The store's encrypted record: one blob per slice (a paged slice's list in segments of its own),
// written in the background and coalesced, restored with the two-level merge, discarded only when
// damaged, kept when the key storage cannot be read for a moment.
type StoreModule = typeof import('@/store');
type FakeModule = typeof import('@/platform/secureStore/fakes');
type Seed = (fake: FakeModule) => Promise<void>;

/**
 * Spread into each record the seeds build, manifest, slice and segment alike; the "blob from
 * another app" case differs from it in `app`.
 */
const MARK = { app: 'tavimo', v: 1 };

/**
 * Resetting the module registry gives each test its own store and fake, so no state, timer or key
 * carries over from the test before. The seed must finish before the store is loaded, as
 * persistence starts its restore the moment it is started and would otherwise find an empty
 * storage.
 */
async function loadStore(seed?: Seed) {
  jest.resetModules();
  const fake = jest.requireActual<FakeModule>('@/platform/secureStore/fakes');
  fake.secureStoreFake.reset();
  if (seed) await seed(fake);
  // Seeding encrypts through the same fake, so the counters are cleared between the seed and the
  // store: what a test counts is the store's own work.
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
    // Listeners are called once, at the end of the restore. If that has already happened, the
    // subscription alone would wait for ever, so the state is also checked directly.
    check();
  });
}

const items = (fake: FakeModule) => fake.secureStoreFake.items;

async function sealed(fake: FakeModule, record: unknown): Promise<Uint8Array> {
  return fake.secureStore.encrypt(JSON.stringify(record));
}

/** Writes a record as the store writes it: a manifest and one blob per slice. */
async function seedRecord(fake: FakeModule, slices: Record<string, unknown>) {
  // The manifest names just the slices given. The store treats the others as not yet written, so
  // its first write after such a seed adds them all, even where they did not change.
  items(fake).set('root', await sealed(fake, { ...MARK, slices: Object.keys(slices) }));
  for (const [slice, data] of Object.entries(slices)) {
    items(fake).set(`root.${slice}`, await sealed(fake, { ...MARK, slice, data }));
  }
}

async function opened(fake: FakeModule, name: string) {
  const blob = items(fake).get(name);
  // Fails with the name of the missing blob, so that a write that never happened is told apart
  // from one with the wrong content.
  if (!blob) throw new Error(`${name} not written`);
  return JSON.parse(await fake.secureStore.decrypt(blob)) as Record<string, unknown>;
}

/** A slice as written, its list read back from its segments when it has them. */
async function readSlice(fake: FakeModule, slice: string): Promise<unknown> {
  const { data, segments } = (await opened(fake, `root.${slice}`)) as {
    data: Record<string, unknown>;
    segments?: number[];
  };
  if (!segments) return data;
  // The order of `segments` is the order of the list, and `Promise.all` keeps it whichever blob
  // opens first: ids [0, 1] holding m4, m3 and m2, m1 give m4, m3, m2, m1.
  const parts = await Promise.all(segments.map((id) => opened(fake, `root.${slice}#${id}`)));
  return { ...data, list: parts.flatMap((part) => part.items as unknown[]) };
}

/**
 * A segment is named like `root.chat#7` and a slice's own blob `root.chat`, so the `#` tells them
 * apart.
 */
const segmentNames = (fake: FakeModule) => [...items(fake).keys()].filter((n) => n.includes('#'));

/**
 * The number serves as both id and timestamp, so a higher one is a newer message.
 */
const chatMessage = (n: number) => ({ _id: `m${n}`, content: `第${n}条`, timestamp: n });
/** The chat of a patient with `count` stored messages, newest first. */
const storedChat = (count: number) => ({
  list: Array.from({ length: count }, (_, i) => chatMessage(count - i)),
  page: 1,
  limit: 20,
  messageBoxId: 'b1',
  outbox: [],
});

const signedIn = {
  login_data: { access_token: 'access-1', refresh_token: 'refresh-1' },
  basic_data: {},
};
/**
 * Equal to the token slice of a store that restored nothing, which is what the damage tests
 * compare against.
 */
const signedOut = { basic_data: {}, login_data: {} };
const savedRecord = { token: signedIn, user: { user_data: { _id: 'p1' } } };

test('the record is written encrypted, one blob per slice, without paged keys', async () => {
  const { store, persistor, fake } = await loadStore();
  store.dispatch({ type: 'LOGIN_ACCESS_TOKEN', login_data: signedIn.login_data });
  // A sign-in queues its write without a timer, so here flush waits for a write already queued.
  await persistor.flush();
  // latin1 turns each byte into one character, so a token stored in plain ASCII anywhere in the
  // blobs would be found by the search below.
  const everything = Buffer.concat([...items(fake).values()]).toString('latin1');
  expect(everything).not.toContain('refresh-1');
  expect(await readSlice(fake, 'token')).toEqual(signedIn);
  // Nothing was stored before, so the first write includes slices no action touched, such as this
  // one.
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
  // `list` and `page` come from the record, `limit` and `selData` from the initial record, and
  // `keys` is rebuilt from the ids in the list.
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
  // The restore's own dispatch arrives before `bootstrapped` is set, so it schedules nothing, and
  // the restored slices are then noted as already written.
  expect(fake.secureStoreFake.writes).toBe(0);
});

test('a burst of changes costs one write and one encryption of the slice that changed', async () => {
  // The window's timer is faked while promise callbacks and the listed queues stay real, so the
  // asynchronous restore and writes can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const { store, persistor, fake } = await loadStore((f) => seedRecord(f, savedRecord));
    // The first dispatch opens the window; the other 49 find its timer set and leave it alone, so
    // the window is not pushed back by later changes.
    for (let n = 0; n < 50; n += 1) {
      store.dispatch({ type: 'ADD_NEW_MESSAGE', newMessage: { _id: `m${n}`, content: 'hi' } });
    }
    jest.advanceTimersByTime(99);
    expect(fake.secureStoreFake.writes).toBe(0);
    // The manifest named only two slices: the first write adds the others once.
    jest.advanceTimersByTime(1);
    // The timer has fired but its write has not begun, so flush queues a second one. That one
    // finds nothing changed and returns before storing, which keeps the count at one.
    await persistor.flush();
    expect(fake.secureStoreFake.writes).toBe(1);
    // The first write also encrypted the manifest and every slice it lacked; clearing the count
    // leaves the second burst to be measured alone.
    fake.secureStoreFake.encryptions = 0;
    for (let n = 50; n < 100; n += 1) {
      store.dispatch({ type: 'ADD_NEW_MESSAGE', newMessage: { _id: `m${n}`, content: 'hi' } });
    }
    jest.advanceTimersByTime(100);
    await persistor.flush();
    expect(fake.secureStoreFake.writes).toBe(2);
    // The chat's own blob and the one segment of its list that the messages went into.
    expect(fake.secureStoreFake.encryptions).toBe(2);
    expect((await readSlice(fake, 'chat')) as { list: unknown[] }).toMatchObject({
      list: expect.arrayContaining([expect.objectContaining({ _id: 'm99' })]),
    });
    expect(await readSlice(fake, 'token')).toEqual(signedIn);
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['a sign-out', savedRecord, { type: 'USER_SIGNOUT' }, signedOut],
  [
    'a sign-in',
    { token: signedOut },
    { type: 'LOGIN_ACCESS_TOKEN', login_data: signedIn.login_data },
    signedIn,
  ],
])('%s is written at once, without waiting for the window', async (_, before, action, after) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const { store, persistor, fake } = await loadStore((f) => seedRecord(f, before));
    store.dispatch(action);
    // The write is under way at once: no window's timer waits to start it.
    expect(jest.getTimerCount()).toBe(0);
    await persistor.flush();
    // The sign-out or sign-in and the slices missing from the seeded manifest go out together in a
    // single `setItems`.
    expect(fake.secureStoreFake.writes).toBe(1);
    expect(await readSlice(fake, 'token')).toEqual(after);
  } finally {
    jest.useRealTimers();
  }
});

// Each case builds its action from the current list, since the withdrawal needs the id of a
// message in it. By timestamp, 5000 is newer than all stored messages and -1 older than all, while
// index 700 lies well inside the list.
test.each<[string, (list: { _id: string }[]) => unknown]>([
  ['a new message', () => ({ type: 'ADD_NEW_MESSAGE', newMessage: chatMessage(5_000) })],
  [
    'a message withdrawn',
    (list) => ({ type: 'ADD_NEW_MESSAGE', newMessage: { withdraw: list[700]._id } }),
  ],
  [
    'a page of older messages',
    () => ({ type: 'CHAT_LIST', messageBoxId: 'b1', fresh: false, list: [chatMessage(-1)] }),
  ],
])(
  'a long chat is kept in segments: %s re-encrypts one of them and the chat blob',
  async (_case, change) => {
    const { store, persistor, fake } = await loadStore((f) =>
      seedRecord(f, { ...savedRecord, chat: storedChat(1_000) }),
    );
    // The chat as earlier builds stored it, one blob, is read; its next change writes segments.
    expect(store.getState().chat.list).toHaveLength(1_000);
    store.dispatch({ type: 'ADD_NEW_MESSAGE', newMessage: chatMessage(4_000) });
    await persistor.flush();
    // With 1,001 messages, ten segments or more means about 100 messages each on average.
    expect(segmentNames(fake).length).toBeGreaterThanOrEqual(10);
    // The write before this one laid out the whole list and added the missing slices, so counting
    // starts after it.
    fake.secureStoreFake.encryptions = 0;
    store.dispatch(change(store.getState().chat.list) as never);
    await persistor.flush();
    // A layout that moved later segment boundaries along with each insertion or removal would
    // re-encrypt more than one segment and fail here.
    expect(fake.secureStoreFake.encryptions).toBe(2);
    expect(await readSlice(fake, 'chat')).toMatchObject({ list: store.getState().chat.list });
  },
);

test('a chat kept in segments restores its list in order', async () => {
  const { store } = await loadStore(seedSegmentedChat);
  expect(store.getState().chat.list).toEqual(storedChat(4).list);
  // Neither the chat blob nor its segments hold `keys`; the merge derives them from the joined
  // list.
  expect(store.getState().chat.keys).toEqual(['m4', 'm3', 'm2', 'm1']);
  expect(store.getState().token).toEqual(signedIn);
});

test('a chat another tab wrote since is written whole, and no segment is left over', async () => {
  const { store, persistor, fake } = await loadStore((f) =>
    seedRecord(f, { ...savedRecord, chat: storedChat(500) }),
  );
  store.dispatch({ type: 'ADD_NEW_MESSAGE', newMessage: chatMessage(9_000) });
  // This write leaves the tab remembering its own chat blob and segments, the state against which
  // the other tab's blob is compared later.
  await persistor.flush();
  // Another tab writes its own chat, in segments of its own.
  const other = { ...storedChat(300), messageBoxId: 'b2' };
  const { list, ...rest } = other;
  // Set directly in the storage, so the persistor does not know of it. The stored bytes now differ
  // from those it remembers, which is how it notices the other tab's write.
  items(fake).set(
    'root.chat',
    await sealed(fake, { ...MARK, slice: 'chat', data: rest, segments: [7] }),
  );
  items(fake).set(
    'root.chat#7',
    await sealed(fake, { ...MARK, slice: 'chat', segment: 7, items: list }),
  );
  // Segment 7 and this tab's earlier ids count as taken, so the whole list goes out under fresh
  // ids and all the former ones are removed afterwards.
  store.dispatch({ type: 'ADD_NEW_MESSAGE', newMessage: chatMessage(9_001) });
  await persistor.flush();
  // The two chats are not merged: this tab's 502 messages replace the other's 300.
  expect(await readSlice(fake, 'chat')).toMatchObject({ list: store.getState().chat.list });
  const { segments } = await opened(fake, 'root.chat');
  // Equality works both ways: no stored segment is unnamed, and no named one is missing. Sorting
  // is needed as storage order need not follow list order.
  expect(segmentNames(fake).sort()).toEqual(
    (segments as number[]).map((id) => `root.chat#${id}`).sort(),
  );
});

/** A chat whose list is kept in two segments (ids 0 and 1), with the rest of the record. */
async function seedSegmentedChat(f: FakeModule) {
  await seedRecord(f, savedRecord);
  const { list, ...rest } = storedChat(4);
  const manifest = [...Object.keys(savedRecord), 'chat'];
  // Replaces the manifest `seedRecord` just wrote, which does not name the chat.
  items(f).set('root', await sealed(f, { ...MARK, slices: manifest }));
  items(f).set(
    'root.chat',
    await sealed(f, { ...MARK, slice: 'chat', data: rest, segments: [0, 1] }),
  );
  for (const [id, part] of [list.slice(0, 2), list.slice(2)].entries()) {
    items(f).set(
      `root.chat#${id}`,
      await sealed(f, { ...MARK, slice: 'chat', segment: id, items: part }),
    );
  }
}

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
      // The record is sealed again after the key is dropped, so the token blob put back is the one
      // blob under the former key; the manifest still opens.
      f.secureStoreFake.forgetKey();
      await seedRecord(f, savedRecord);
      items(f).set('root.token', stranger);
    },
  ],
  [
    'a bad tag',
    async (f) => {
      // A copy is altered, not the stored array, and inverting its last byte is enough.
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
    'a segment missing',
    async (f) => {
      await seedSegmentedChat(f);
      // The chat blob still names segment 1, so the record is incomplete although all that remains
      // can be read.
      items(f).delete('root.chat#1');
    },
  ],
  [
    'the chat blob naming the segments damaged',
    async (f) => {
      await seedSegmentedChat(f);
      // The ids can no longer be read from this blob, yet segments 0 and 1 must still go when the
      // record is removed.
      items(f).set('root.chat', new Uint8Array([1, 2, 3]));
    },
  ],
  [
    'a segment of another slice',
    async (f) => {
      await seedSegmentedChat(f);
      // This blob decrypts and has a valid segment's shape; what is wrong is the slice it says it
      // belongs to.
      items(f).set(
        'root.chat#1',
        await sealed(f, { ...MARK, slice: 'user', segment: 1, items: [] }),
      );
    },
  ],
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
    // Damage is not retried and no record is dispatched, so the initial state stands. The removal
    // is awaited before `bootstrapped` is set, so the storage can be checked without a further
    // wait.
    expect(store.getState().token).toEqual(signedOut);
    expect(store.getState().user.user_data).toEqual({});
    // Segments too: the ones the record names, or that it would have named.
    expect([...items(fake).keys()]).toEqual([]);
  },
);

test('an older layout (one blob for the whole record) starts signed out and is removed', async () => {
  const { store, fake } = await loadStore(async (f) => {
    const outer = { token: JSON.stringify(signedIn), _persist: '{"version":-1}' };
    items(f).set('persist:root', new TextEncoder().encode(JSON.stringify(outer)));
  });
  expect(store.getState().token).toEqual(signedOut);
  // Unlike the removal of a damaged record, this one is not awaited by the restore, so it gets a
  // turn of the event loop to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(items(fake).has('persist:root')).toBe(false);
});

test('a key storage that fails for a moment is asked again and the record restored', async () => {
  const { store } = await loadStore(async (f) => {
    await seedRecord(f, savedRecord);
    // Reading is tried up to four times, with waits of 50, 200 and 800 ms between, on real timers
    // here.
    f.secureStoreFake.keyStoreFailures = 2;
  });
  expect(store.getState().token).toEqual(signedIn);
});

test('a key storage that stays unreadable keeps the record and writes nothing over it', async () => {
  const { store, persistor, fake } = await loadStore(async (f) => {
    await seedRecord(f, savedRecord);
    // Far more failures than the four attempts use up. The waits add up to 1,050 ms, so this test
    // takes over a second.
    f.secureStoreFake.keyStoreFailures = 100;
  });
  expect(store.getState().token).toEqual(signedOut);
  store.dispatch({ type: 'ADVISOR_TIP', has_advisor_tip: true });
  await persistor.flush();
  // After a read that failed for good, the app still starts and its state changes, but each write
  // of this run returns before touching the storage.
  expect(fake.secureStoreFake.writes).toBe(0);
  // The test's own decryption needs the key as well, so the storage is made readable before the
  // record is checked.
  fake.secureStoreFake.keyStoreFailures = 0;
  expect(await readSlice(fake, 'token')).toEqual(signedIn);
});

test('a failed write keeps the state and the next change writes it all', async () => {
  const { store, persistor, fake } = await loadStore();
  fake.secureStoreFake.failingWrites = 1;
  store.dispatch({ type: 'LOGIN_ACCESS_TOKEN', login_data: signedIn.login_data });
  // Settles although the write fails, as the failure is caught inside the write.
  await persistor.flush();
  expect(items(fake).has('root.token')).toBe(false);
  expect(store.getState().token).toEqual(signedIn);
  // This action is about the user slice, but the token was not marked as written when the first
  // write failed, so both go out now.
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
  // The value comes from the storage, not the state: this store was not signed in.
  expect(await persistor.readStored('token')).toEqual(signedIn);
  items(fake).set('root.token', new Uint8Array([1, 2, 3]));
  // An unreadable blob gives the same answer as a missing one, not a rejected promise.
  expect(await persistor.readStored('token')).toBeUndefined();
});
