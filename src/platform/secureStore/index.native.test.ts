// The phone's key: made once and kept in the system key storage; an entry there that is no key
// is replaced instead of failing every start.
import type * as NativeSecureStore from './index.native';

const mockKeyStorage = new Map<string, string>();
const HEX_KEY = /^[0-9a-f]{64}$/;

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  getItemAsync: async (name: string) => mockKeyStorage.get(name) ?? null,
  setItemAsync: async (name: string, value: string) => void mockKeyStorage.set(name, value),
}));
// expo-crypto's key as its types describe it: `import` validates the size and rejects otherwise.
jest.mock('expo-crypto', () => {
  class AESEncryptionKey {
    hex: string;
    constructor(text: string) {
      this.hex = text;
    }
    static async generate() {
      return new AESEncryptionKey('ab'.repeat(32));
    }
    static async import(text: string, encoding: string) {
      if (encoding !== 'hex' || !/^[0-9a-f]{64}$/.test(text)) throw new Error('Invalid key size');
      return new AESEncryptionKey(text);
    }
    async encoded() {
      return this.hex;
    }
  }
  return {
    AESEncryptionKey,
    aesEncryptAsync: async (plain: Uint8Array, key: AESEncryptionKey) => ({
      combined: () => new Uint8Array([...new TextEncoder().encode(key.hex), ...plain]),
    }),
  };
});
jest.mock('expo-file-system', () => ({ File: class {}, Paths: { document: '/' } }));

const KEY = 'tavimo.persistKey';

test.each([
  ['no entry', undefined, false],
  ['an entry that is no key', 'not a key', false],
  ['a key of the wrong size', 'ab'.repeat(16), false],
  ['a key', 'cd'.repeat(32), true],
])(
  'with %s in the key storage, sealing works and the key is kept: %p',
  async (_case, entry, kept) => {
    // The key is read once per run: each case is a fresh start.
    jest.resetModules();
    mockKeyStorage.clear();
    if (entry !== undefined) mockKeyStorage.set(KEY, entry);
    const { secureStore } = jest.requireActual<typeof NativeSecureStore>('./index.native');
    const sealed = new TextDecoder().decode(await secureStore.encrypt('x'));
    const key = mockKeyStorage.get(KEY) ?? '';
    expect(key).toMatch(HEX_KEY);
    expect(sealed).toBe(`${key}x`);
    expect(key === entry).toBe(kept);
  },
);
