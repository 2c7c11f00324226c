// A stand-in for expo-secure-store: the system key storage as a map, which can be made to refuse
// (a locked device, a keychain that is not available for the moment).
// Use: jest.mock('expo-secure-store', () => require('@test/nativeFakes/expoSecureStore').module).
// The system's storage outlives a run of the app: a module registry made afresh for a new run
// (jest.isolateModules) still meets the same storage.
const shared = globalThis as { tavimoKeyStorage?: typeof storage };
const storage = {
  items: new Map<string, string>(),
  /** While set, every read and write rejects. */
  unavailable: false,
  writes: [] as { key: string; options?: object }[],
  reset() {
    this.items.clear();
    this.unavailable = false;
    this.writes = [];
  },
};
shared.tavimoKeyStorage ??= storage;
export const keyStorage = shared.tavimoKeyStorage;

const refuse = () => {
  if (keyStorage.unavailable) throw new Error('User interaction is not allowed.');
};

export const module = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  async getItemAsync(key: string) {
    refuse();
    return keyStorage.items.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string, options?: object) {
    refuse();
    keyStorage.items.set(key, value);
    keyStorage.writes.push({ key, options });
  },
};
