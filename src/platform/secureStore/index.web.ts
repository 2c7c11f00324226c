// Web: a non-extractable AES-GCM key made by WebCrypto and kept in IndexedDB (a script can use it
// but never read it out); the blobs themselves are bytes in an IndexedDB store of their own, which
// takes records of any size (localStorage refuses one of a few million characters).
import { DamagedBlob } from './damagedBlob';
import type { SecureStore } from './types';
import { IV_BYTES, openText, sealText, usableKey } from './webCryptoBox';

export type { SecureStore } from './types';
export { DamagedBlob, isDamagedBlob } from './damagedBlob';

const KEY_DB = 'tavimo-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'persist';
const BLOB_DB = 'tavimo-records';
const BLOB_STORE = 'blobs';
/** Where earlier builds kept the blobs; read by nobody, removed with the record. */
const LEGACY_PREFIX = 'tavimo:';

function openDb(name: string, store: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(name, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(store);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

function settle<T>(step: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    step.onsuccess = () => resolve(step.result);
    step.onerror = () => reject(step.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function loadOrMakeKey(): Promise<CryptoKey> {
  const db = await openDb(KEY_DB, KEY_STORE);
  try {
    const store = () => db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE);
    const stored = await settle<unknown>(store().get(KEY_ID));
    const usable = stored === undefined ? undefined : await usableKey(crypto.subtle, stored);
    if (usable) return usable;
    // A key storage that answered "none", or with an entry that is no usable key, gets a new key
    // (the record sealed before cannot open under it and is discarded once, as damaged); a failed
    // read rejects above and keeps everything as it is.
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await settle(store().put(made, KEY_ID));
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

let blobs: Promise<IDBDatabase> | undefined;

function blobDb(): Promise<IDBDatabase> {
  if (!blobs) {
    blobs = openDb(BLOB_DB, BLOB_STORE);
    blobs.catch(() => {
      blobs = undefined;
    });
  }
  return blobs;
}

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  // Anything else under our name is not a blob of ours: it opens as damaged.
  return value === undefined ? null : new Uint8Array(0);
}

export const secureStore: SecureStore = {
  async encrypt(text) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    return sealText(crypto.subtle, await appKey(), text, iv);
  },
  async decrypt(blob) {
    if (!(blob instanceof Uint8Array)) throw new DamagedBlob('not bytes');
    return openText(crypto.subtle, await appKey(), blob);
  },
  async getItems(names) {
    const db = await blobDb();
    const store = db.transaction(BLOB_STORE, 'readonly').objectStore(BLOB_STORE);
    const values = await Promise.all(names.map((name) => settle(store.get(name))));
    return values.map(asBytes);
  },
  async setItems(items) {
    const db = await blobDb();
    const transaction = db.transaction(BLOB_STORE, 'readwrite');
    const store = transaction.objectStore(BLOB_STORE);
    for (const [name, blob] of items) store.put(blob, name);
    await done(transaction);
  },
  async removeItems(names) {
    for (const name of names) localStorage.removeItem(LEGACY_PREFIX + name);
    const db = await blobDb();
    const transaction = db.transaction(BLOB_STORE, 'readwrite');
    const store = transaction.objectStore(BLOB_STORE);
    for (const name of names) store.delete(name);
    await done(transaction);
  },
};
