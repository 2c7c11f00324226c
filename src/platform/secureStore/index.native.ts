// Phones: a 256-bit key made once and kept in the system key storage (expo-secure-store), AES-GCM
// from expo-crypto, and the blobs as bytes in files of the app's private document folder.
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as KeyStorage from 'expo-secure-store';

import { DamagedBlob } from './damagedBlob';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { DamagedBlob, isDamagedBlob } from './damagedBlob';

const KEY_NAME = 'tavimo.persistKey';

async function loadOrMakeKey(): Promise<AESEncryptionKey> {
  // A failed read of the key storage rejects here: only an answer of "none" makes a new key.
  const stored = await KeyStorage.getItemAsync(KEY_NAME);
  if (stored) {
    // An entry that is no key (damaged, or written by something else) is replaced, as "none"
    // would be: the record sealed before cannot open under the new key and is discarded once.
    const imported = await AESEncryptionKey.import(stored, 'hex').catch(() => undefined);
    if (imported) return imported;
  }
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
    return sealed.combined('bytes');
  },
  async decrypt(blob) {
    const appKeyNow = await appKey();
    let plain: Uint8Array;
    try {
      const sealed = AESSealedData.fromCombined(blob, { ivLength: 12, tagLength: 16 });
      plain = await aesDecryptAsync(sealed, appKeyNow, { output: 'bytes' });
    } catch {
      throw new DamagedBlob('blob does not open');
    }
    return new TextDecoder().decode(plain);
  },
  async getItems(names) {
    return Promise.all(
      names.map(async (name) => {
        const file = fileOf(name);
        return file.exists ? file.bytes() : null;
      }),
    );
  },
  async setItems(items) {
    for (const [name, blob] of items) fileOf(name).write(blob);
  },
  async removeItems(names) {
    for (const name of names) {
      const file = fileOf(name);
      if (file.exists) file.delete();
    }
  },
};
