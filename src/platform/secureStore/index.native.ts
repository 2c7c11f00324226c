// Phones: a 256-bit key made once and kept in the system key storage (expo-secure-store), AES-GCM
// from expo-crypto, and the blobs in files of the app's private document folder.
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as KeyStorage from 'expo-secure-store';

import { fromBase64, toBase64 } from './base64';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const KEY_NAME = 'tavimo.persistKey';

async function loadOrMakeKey(): Promise<AESEncryptionKey> {
  const stored = await KeyStorage.getItemAsync(KEY_NAME);
  if (stored) return AESEncryptionKey.import(stored, 'hex');
  const made = await AESEncryptionKey.generate();
  await KeyStorage.setItemAsync(KEY_NAME, await made.encoded('hex'), {
    keychainAccessible: KeyStorage.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return made;
}

let key: Promise<AESEncryptionKey> | undefined;

function appKey(): Promise<AESEncryptionKey> {
  if (!key) {
    key = loadOrMakeKey();
    key.catch(() => {
      key = undefined;
    });
  }
  return key;
}

function fileOf(name: string): File {
  return new File(Paths.document, `${encodeURIComponent(name)}.enc`);
}

export const secureStore: SecureStore = {
  async encrypt(text) {
    const sealed = await aesEncryptAsync(new TextEncoder().encode(text), await appKey(), {
      nonce: { length: 12 },
    });
    return toBase64(await sealed.combined('bytes'));
  },
  async decrypt(blob) {
    const sealed = AESSealedData.fromCombined(fromBase64(blob), { ivLength: 12, tagLength: 16 });
    const plain = await aesDecryptAsync(sealed, await appKey(), { output: 'bytes' });
    return new TextDecoder().decode(plain);
  },
  async getItem(name) {
    const file = fileOf(name);
    return file.exists ? file.text() : null;
  },
  async setItem(name, blob) {
    fileOf(name).write(blob);
  },
  async removeItem(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
};
