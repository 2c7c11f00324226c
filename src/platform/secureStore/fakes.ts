// In-memory stand-in for the tests, with real AES-GCM from Node's WebCrypto.
import { webcrypto } from 'node:crypto';

import { DamagedBlob, isDamagedBlob } from './damagedBlob';
import type { SecureStore } from './types';
import { IV_BYTES, openText, sealText } from './webCryptoBox';

export { DamagedBlob, isDamagedBlob } from './damagedBlob';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

let key: Promise<CryptoKey> | undefined;

async function appKey(): Promise<CryptoKey> {
  if (secureStoreFake.keyStoreFailures > 0) {
    secureStoreFake.keyStoreFailures -= 1;
    throw new Error('key storage not available');
  }
  key ??= subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
  return key;
}

export const secureStoreFake = {
  items: new Map<string, Uint8Array>(),
  /** Writes that will fail, one per call, before writing works again. */
  failingWrites: 0,
  /** Reads of the key storage that will fail, one per call, as on a phone just unlocked. */
  keyStoreFailures: 0,
  writes: 0,
  encryptions: 0,
  reset() {
    this.items.clear();
    this.failingWrites = 0;
    this.keyStoreFailures = 0;
    this.writes = 0;
    this.encryptions = 0;
    key = undefined;
  },
  /** Forgets the key, as a reinstall would: stored blobs no longer open. */
  forgetKey() {
    key = undefined;
  },
};

export const secureStore: SecureStore = {
  async encrypt(text) {
    secureStoreFake.encryptions += 1;
    const iv = webcrypto.getRandomValues(new Uint8Array(IV_BYTES));
    return sealText(subtle, await appKey(), text, iv);
  },
  async decrypt(blob) {
    if (!(blob instanceof Uint8Array)) throw new DamagedBlob('not bytes');
    return openText(subtle, await appKey(), blob);
  },
  async getItems(names) {
    return names.map((name) => secureStoreFake.items.get(name) ?? null);
  },
  async setItems(items) {
    secureStoreFake.writes += 1;
    if (secureStoreFake.failingWrites > 0) {
      secureStoreFake.failingWrites -= 1;
      throw new Error('storage full');
    }
    for (const [name, blob] of items) secureStoreFake.items.set(name, blob);
  },
  async removeItems(names) {
    for (const name of names) secureStoreFake.items.delete(name);
  },
};

export const fakeModule = { secureStore, DamagedBlob, isDamagedBlob };
