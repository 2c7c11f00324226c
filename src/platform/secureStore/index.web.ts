// Web: a non-extractable AES-GCM key made by WebCrypto and kept in IndexedDB (a script can use it
// but never read it out); the blobs themselves live in localStorage.
import type { SecureStore } from './types';
import { IV_BYTES, openText, sealText } from './webCryptoBox';

export type { SecureStore } from './types';

const DB_NAME = 'tavimo-keys';
const STORE = 'keys';
const KEY_ID = 'persist';
const ITEM_PREFIX = 'tavimo:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DB_NAME, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest) {
  return new Promise<T>((resolve, reject) => {
    const step = act(db.transaction(STORE, mode).objectStore(STORE));
    step.onsuccess = () => resolve(step.result as T);
    step.onerror = () => reject(step.error);
  });
}

async function loadOrMakeKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const stored = await run<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run(db, 'readwrite', (s) => s.put(made, KEY_ID));
    return made;
  } finally {
    db.close();
  }
}

let key: Promise<CryptoKey> | undefined;

function appKey(): Promise<CryptoKey> {
  if (!key) {
    key = loadOrMakeKey();
    // A failed attempt is not kept, so that the next call tries again.
    key.catch(() => {
      key = undefined;
    });
  }
  return key;
}

export const secureStore: SecureStore = {
  async encrypt(text) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    return sealText(crypto.subtle, await appKey(), text, iv);
  },
  async decrypt(blob) {
    return openText(crypto.subtle, await appKey(), blob);
  },
  async getItem(name) {
    return localStorage.getItem(ITEM_PREFIX + name);
  },
  async setItem(name, blob) {
    localStorage.setItem(ITEM_PREFIX + name, blob);
  },
  async removeItem(name) {
    localStorage.removeItem(ITEM_PREFIX + name);
  },
};
