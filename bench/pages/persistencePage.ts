// The page bench/persistence.ts loads in chromium: the store with its own persistence on the web
// secure store (WebCrypto AES-GCM, blobs in IndexedDB), as the app builds it, without the
// development checks. The bench drives it through `window.persistenceBench`.
import { configureStore, Tuple } from '@reduxjs/toolkit';

import { secureStore } from '@/platform/secureStore';
import { startPersistence, type Persistor } from '@/store/persist/persistence';
import { initialStates, rootReducer } from '@/store/persist/rootReducer';

function message(i: number, _id = `m${String(i).padStart(8, '0')}`) {
  return {
    _id,
    from: i % 2 ? 'u-patient' : 'u-advisor',
    to: i % 2 ? 'u-advisor' : 'u-patient',
    content: `第${i}条消息：今天训练了三十分钟，感觉比昨天好一些。`,
    contentType: 'text',
    duration: 0,
    hasRead: true,
    withdraw: false,
    timestamp: Date.UTC(2024, 4, 1) - i * 90_000,
  };
}

/** Collects what is garbage now, where the browser lets the page: a write is timed by itself. */
const collect = () => (window as unknown as { gc?: () => void }).gc?.();

const newStore = () => configureStore({ reducer: rootReducer, middleware: () => new Tuple() });

function started(store: ReturnType<typeof newStore>): Promise<Persistor> {
  const persistor = startPersistence(store, { box: secureStore, initialStates });
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve(persistor);
    persistor.subscribe(check);
    check();
  });
}

function recordsDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('tavimo-records', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('blobs');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/** The byte length of the largest stored value. */
async function largestValue(): Promise<number> {
  const db = await recordsDb();
  const step = db.transaction('blobs', 'readonly').objectStore('blobs').getAll();
  const values = await new Promise<unknown[]>((resolve, reject) => {
    step.onsuccess = () => resolve(step.result);
    step.onerror = () => reject(step.error);
  });
  db.close();
  return Math.max(...values.map((value) => (value as Uint8Array).byteLength));
}

async function storedNames(): Promise<string[]> {
  const db = await recordsDb();
  const step = db.transaction('blobs', 'readonly').objectStore('blobs').getAllKeys();
  const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
    step.onsuccess = () => resolve(step.result);
    step.onerror = () => reject(step.error);
  });
  db.close();
  return keys.map(String);
}

let current: { store: ReturnType<typeof newStore>; persistor: Persistor } | undefined;
/** Messages added by this page: ids of their own, never one of the stored ones. */
let added = 0;
const pageMark = Math.random().toString(36).slice(2);

const bench = {
  /** Stores a record of a signed-in patient with `size` chat messages; its blobs and largest. */
  async seed(size: number) {
    const store = newStore();
    const persistor = await started(store);
    store.dispatch({ type: 'USER_SIGNOUT' });
    await persistor.flush();
    store.dispatch({
      type: 'LOGIN_ACCESS_TOKEN',
      login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
    });
    store.dispatch({
      type: 'CHAT_LIST',
      list: Array.from({ length: size }, (_, i) => message(size - i)),
      page: 1,
      limit: 20,
      messageBoxId: 'box-1',
      fresh: true,
    });
    await persistor.flush();
    const names = await storedNames();
    return { blobs: names.length, largest: await largestValue() };
  },
  /** Restores the record into a new store, as a page opening does: the time until it is in. */
  async restore() {
    const store = newStore();

    const began = performance.now();
    const persistor = await started(store);
    const ms = performance.now() - began;
    current = { store, persistor };
    return { ms, messages: store.getState().chat.list.length };
  },
  /** One new message written: from the store holding it to the record stored. */
  async newMessage() {
    const { store, persistor } = current!;
    const before = store.getState().chat.list.length;
    added += 1;
    store.dispatch({
      type: 'ADD_NEW_MESSAGE',
      newMessage: message(0, `live-${pageMark}-${added}`),
    });
    if (store.getState().chat.list.length !== before + 1) throw new Error('message not added');
    collect();
    const began = performance.now();
    await persistor.flush();
    return performance.now() - began;
  },
  /** A change to another slice (the advisor tip) written, with the chat as it is. */
  async unrelatedChange() {
    const { store, persistor } = current!;
    const tip = !store.getState().user.has_advisor_tip;
    store.dispatch({ type: 'ADVISOR_TIP', has_advisor_tip: tip });
    collect();
    const began = performance.now();
    await persistor.flush();
    return performance.now() - began;
  },
  /** The same stored bytes read, decrypted and parsed, with nothing else done. */
  async bareRead() {
    const names = await storedNames();
    const began = performance.now();
    const blobs = await secureStore.getItems(names);
    const texts = await Promise.all(
      blobs.map((blob) => (blob ? secureStore.decrypt(blob) : Promise.resolve('null'))),
    );
    const parsed = texts.map((text) => JSON.parse(text) as unknown);
    const ms = performance.now() - began;
    return { ms, blobs: parsed.length };
  },
};

Object.assign(window, { persistenceBench: bench });
