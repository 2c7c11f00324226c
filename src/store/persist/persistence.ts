// The store's persistence: restores the encrypted record before the first screen, then writes
// back what changed. Changes are coalesced: the first change after a write opens a short window,
// and everything that changes within it costs one encryption per changed slice and one write.
// Slices that did not change are not encrypted again, and a restore writes nothing back.
import type { Store } from 'redux';

import type { SecureStore } from '@/platform/secureStore';

import { withoutKeys } from './restoreMerge';
import {
  DamagedRecord,
  everyBlobName,
  LEGACY_NAMES,
  readRecord,
  readSliceData,
  sealWrite,
  sliceText,
} from './sliceBlobs';

export const RESTORE_RECORD = 'RESTORE_RECORD';

/** How long changes are gathered before they are written. */
export const WRITE_WINDOW_MS = 100;
/** Waits before the key storage is asked again, when it could not be read. */
const READ_RETRY_MS = [50, 200, 800];

type Fields = Record<string, unknown>;

export type PersistenceStatus = { bootstrapped: boolean };

export type Persistor = {
  getState(): PersistenceStatus;
  subscribe(listener: () => void): () => void;
  /** Writes whatever is waiting now, and settles once every write has. */
  flush(): Promise<void>;
  /**
   * One slice's record as stored now, which another copy of the app (a second tab) may have
   * written since this one restored; nothing when there is none that can be read.
   */
  readStored(slice: string): Promise<Record<string, unknown> | undefined>;
};

export type PersistenceOptions = {
  box: SecureStore;
  /** Every slice's initial record, in the order of the record. */
  initialStates: Fields;
  windowMs?: number;
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function startPersistence(
  store: Store,
  { box, initialStates, windowMs = WRITE_WINDOW_MS }: PersistenceOptions,
): Persistor {
  const names = Object.keys(initialStates);
  const listeners = new Set<() => void>();
  let bootstrapped = false;
  /** False while a record may be stored that could not be read: it must not be overwritten. */
  let writable = true;
  /** The slices the stored manifest names. */
  let written = new Set<string>();
  /** Each slice's record as last written (or restored): a slice still the same is not written. */
  const lastWritten = new Map<string, unknown>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  function changedSlices(): string[] {
    const state = store.getState() as Fields;
    return names.filter((name) => !written.has(name) || state[name] !== lastWritten.get(name));
  }

  async function write(): Promise<void> {
    timer = undefined;
    if (!writable) return;
    const state = store.getState() as Fields;
    const changed = changedSlices();
    if (changed.length === 0) return;
    const texts = changed.map(
      (name) => [name, sliceText(name, withoutKeys(state[name], initialStates[name]))] as const,
    );
    const grows = changed.some((name) => !written.has(name));
    try {
      await box.setItems(await sealWrite(box, texts, grows ? names : undefined));
      for (const name of changed) lastWritten.set(name, state[name]);
      if (grows) written = new Set(names);
    } catch {
      // The state stays in memory and the slices stay marked; the next change writes them.
    }
  }

  /** A sign-out has emptied the store and its record is not written yet. */
  function signedOutUnwritten(): boolean {
    const state = store.getState() as Fields;
    return state.token === initialStates.token && lastWritten.get('token') !== state.token;
  }

  function schedule(): void {
    if (!bootstrapped) return;
    // A sign-out is written at once: a page closed right after it must not come back signed in.
    if (signedOutUnwritten()) {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      writing = writing.then(write);
      return;
    }
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      writing = writing.then(write);
    }, windowMs);
  }

  async function readWithRetries() {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await readRecord(box, names);
      } catch (failure) {
        if (failure instanceof DamagedRecord || attempt >= READ_RETRY_MS.length) throw failure;
        await pause(READ_RETRY_MS[attempt]);
      }
    }
  }

  async function restore(): Promise<void> {
    try {
      const record = await readWithRetries();
      if (record) {
        store.dispatch({ type: RESTORE_RECORD, record: record.slices });
        written = record.written;
      } else {
        void box.removeItems(LEGACY_NAMES).catch(() => undefined);
      }
    } catch (failure) {
      if (failure instanceof DamagedRecord) {
        // Only a record that is there and cannot be taken in is discarded.
        await box.removeItems(everyBlobName(names)).catch(() => undefined);
        written = new Set();
      } else {
        // The storage could not be read for now: the record is kept, and this run writes none.
        writable = false;
      }
    }
    const state = store.getState() as Fields;
    for (const name of names) lastWritten.set(name, state[name]);
    bootstrapped = true;
    listeners.forEach((listener) => listener());
  }

  store.subscribe(schedule);
  void restore();

  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
        writing = writing.then(write);
      }
      await writing;
    },
    readStored: (slice) => readSliceData(box, slice),
  };
}
