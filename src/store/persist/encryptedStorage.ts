// A redux-persist storage engine that keeps each record encrypted through the secure store.
// Reading discards a record that cannot be read, decrypted or parsed, so the app starts from its
// initial (signed-out) state. Writes run one at a time and only the newest record per key is
// written; a failed write is left for the next change, which carries the whole state again.
import type { Storage } from 'redux-persist';

import type { SecureStore } from '@/platform/secureStore/types';

/** A persisted record as redux-persist writes it: a JSON object of JSON texts. */
function isReadableRecord(text: string): boolean {
  const record: unknown = JSON.parse(text);
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
  return Object.values(record).every((slice) => {
    if (typeof slice !== 'string') return false;
    JSON.parse(slice);
    return true;
  });
}

export function createEncryptedStorage(box: SecureStore): Storage {
  const waiting = new Map<string, string>();
  let draining: Promise<void> | undefined;

  async function drain(): Promise<void> {
    while (waiting.size > 0) {
      const [name, text] = waiting.entries().next().value as [string, string];
      waiting.delete(name);
      try {
        await box.setItem(name, await box.encrypt(text));
      } catch {
        // The state stays in memory; the next change writes the whole record again.
      }
    }
  }

  function write(name: string, text: string): Promise<void> {
    waiting.set(name, text);
    draining ??= drain().finally(() => {
      draining = undefined;
    });
    return draining;
  }

  async function discard(name: string): Promise<null> {
    await box.removeItem(name).catch(() => undefined);
    return null;
  }

  return {
    async getItem(name: string) {
      try {
        const blob = await box.getItem(name);
        if (blob === null) return null;
        const text = await box.decrypt(blob);
        return isReadableRecord(text) ? text : discard(name);
      } catch {
        return discard(name);
      }
    },
    setItem: write,
    async removeItem(name: string) {
      waiting.delete(name);
      await draining;
      await box.removeItem(name);
    },
  };
}
