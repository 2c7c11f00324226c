// In-memory stand-in for the tests, with real AES-GCM from Node's WebCrypto.
import { webcrypto } from 'node:crypto';

import type { SecureStore } from './types';
import { IV_BYTES, openText, sealText } from './webCryptoBox';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

let key: Promise<CryptoKey> | undefined;

function appKey(): Promise<CryptoKey> {
  key ??= subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
  return key;
}

export const secureStoreFake = {
  items: new Map<string, string>(),
  /** Writes that will fail, one per call, before writing works again. */
  failingWrites: 0,
  writes: 0,
  reset() {
    this.items.clear();
    this.failingWrites = 0;
    this.writes = 0;
    key = undefined;
  },
};

export const secureStore: SecureStore = {
  async encrypt(text) {
    const iv = webcrypto.getRandomValues(new Uint8Array(IV_BYTES));
    return sealText(subtle, await appKey(), text, iv);
  },
  async decrypt(blob) {
    return openText(subtle, await appKey(), blob);
  },
  async getItem(name) {
    return secureStoreFake.items.get(name) ?? null;
  },
  async setItem(name, blob) {
    secureStoreFake.writes += 1;
    if (secureStoreFake.failingWrites > 0) {
      secureStoreFake.failingWrites -= 1;
      throw new Error('storage full');
    }
    secureStoreFake.items.set(name, blob);
  },
  async removeItem(name) {
    secureStoreFake.items.delete(name);
  },
};

export const fakeModule = { secureStore };
