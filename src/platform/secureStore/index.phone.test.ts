// The persisted record's protection on the phones: AES-GCM from expo-crypto (its own WebCrypto
// implementation stands in for the native one), the key in the system key storage, the blobs as
// files of the documents folder.
import { DOCUMENT, fileSystem } from '@test/nativeFakes/expoFileSystem';
import { keyStorage } from '@test/nativeFakes/expoSecureStore';

import { isDamagedBlob } from './damagedBlob';
import type * as NativeStore from './index.native';

// Only this inner module is swapped; the rest of expo-crypto loads as it is, so the key and
// sealed-data classes used by the store are the package's own.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/nativeFakes/expoSecureStore').module,
);
jest.mock('expo-file-system', () => jest.requireActual('@test/nativeFakes/expoFileSystem').module);

let store: typeof NativeStore.secureStore;
// The fakes are emptied before the module is loaded, so no key or file of an earlier test is there
// to be found.
beforeEach(() => {
  fileSystem.reset();
  keyStorage.reset();
  // Each test starts a new run: the key is read from the key storage again.
  jest.isolateModules(() => {
    store = jest.requireActual<typeof NativeStore>('./index.native').secureStore;
  });
});

test('seals and opens a text under one key, made once and kept on this device only', async () => {
  const first = await store.encrypt('{"user":1}');
  const second = await store.encrypt('{"user":1}');
  expect(first).not.toEqual(second); // a fresh IV each time
  // 12 bytes of IV, 10 of ciphertext (GCM keeps the length of the text, and {"user":1} is 10
  // bytes) and 16 of tag make 38.
  expect(first.length).toBe(12 + 10 + 16);
  expect(await store.decrypt(first)).toBe('{"user":1}');
  // Three calls needed the key but storage was written once: the module keeps the promise of its
  // key and hands it to every later call.
  expect(keyStorage.writes).toEqual([
    { key: 'tavimo.persistKey', options: { keychainAccessible: 1 } },
  ]);
});

test('a blob sealed under another key, or damaged, is a damaged blob', async () => {
  const blob = await store.encrypt('kept');
  // Clearing the storage is not enough, because the loaded module still holds its key in memory.
  // Only the module loaded afresh below finds no entry and makes another key.
  keyStorage.items.clear();
  jest.isolateModules(() => {
    store = jest.requireActual<typeof NativeStore>('./index.native').secureStore;
  });
  const refusal = await store.decrypt(blob).catch((error: unknown) => error);
  expect(isDamagedBlob(refusal)).toBe(true);
  // 8 bytes are fewer than the 28 that IV and tag alone take, so this cannot open under any key.
  const damaged = await store.decrypt(new Uint8Array(8)).catch((error: unknown) => error);
  expect(isDamagedBlob(damaged)).toBe(true);
});

test('a key storage that cannot be read just now rejects, and no new key replaces the kept one', async () => {
  const blob = await store.encrypt('kept');
  const kept = keyStorage.items.get('tavimo.persistKey');
  // A fresh module has no key in memory, so the next decrypt has to read the key storage.
  jest.isolateModules(() => {
    store = jest.requireActual<typeof NativeStore>('./index.native').secureStore;
  });
  keyStorage.unavailable = true;
  const refusal = await store.decrypt(blob).catch((error: unknown) => error);
  // The key is awaited before the try block that turns failures into DamagedBlob, so a storage
  // failure passes through unchanged and the caller does not discard a good blob.
  expect(isDamagedBlob(refusal)).toBe(false);
  keyStorage.unavailable = false;
  expect(keyStorage.items.get('tavimo.persistKey')).toBe(kept);
  // The same store instance recovers: a rejected key promise is dropped, so this call reads the
  // storage again.
  expect(await store.decrypt(blob)).toBe('kept');
});

test('blobs are files of the documents folder, read, replaced and removed together', async () => {
  await store.setItems([
    ['user', new Uint8Array([1, 2, 3])],
    ['chat/box', new Uint8Array([4])],
  ]);
  // The slash in the name is percent-encoded, which keeps the blob one file directly in the folder
  // instead of a path into a subfolder. Both lists are sorted, so the order of writing does not
  // matter.
  expect([...fileSystem.files.keys()].sort()).toEqual(
    [`${DOCUMENT}chat%2Fbox.enc`, `${DOCUMENT}user.enc`].sort(),
  );
  expect(await store.getItems(['user', 'none'])).toEqual([new Uint8Array([1, 2, 3]), null]);
  await store.removeItems(['user', 'none']);
  expect(await store.getItems(['user'])).toEqual([null]);
});

// The first entry is not hex at all; the second is valid hex but only 5 bytes, where AES takes 16,
// 24 or 32.
test.each([
  ['a text that is no key', 'not a key'],
  ['a key of no AES size', 'ab'.repeat(5)],
])('%s in the key storage is replaced by a new key, and sealing works', async (_case, entry) => {
  keyStorage.items.set('tavimo.persistKey', entry);
  const sealed = await store.encrypt('kept');
  expect(await store.decrypt(sealed)).toBe('kept');
  expect(keyStorage.items.get('tavimo.persistKey')).toMatch(/^[0-9a-f]{64}$/);
});
