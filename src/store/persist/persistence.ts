// The store's persistence: restores the encrypted record before the first screen, then writes
// back what changed. Changes are coalesced: the first change after a write opens a short window,
// and everything that changes within it costs one encryption per changed slice and one write.
// Slices that did not change are not encrypted again, and a restore writes nothing back. The
// `list` of a paged slice is kept in segments (./listSegments): a change to it re-encrypts only
// the segments it touched. Writes and the restore take turns with other tabs of the app, and a
// write that finds a slice's blob written by another tab since rewrites that slice's list whole.
import type { Store } from 'redux';

import type { SecureStore } from '@/platform/secureStore';
import { sharedLock } from '@/platform/sharedLock';

import { layOut, type Segment } from './listSegments';
import { isPagedShape, withoutKeys } from './restoreMerge';
import {
  blobName,
  DamagedRecord,
  LEGACY_NAMES,
  readRecord,
  readSliceData,
  removeRecord,
  sealWrite,
  segmentName,
  segmentText,
  sliceText,
  storedSegmentIds,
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

/** The lock the tabs of the app take turns on to read or write the record. */
const RECORD_LOCK = 'tavimo.record';

function sameBytes(a: Uint8Array | null, b: Uint8Array | undefined): boolean {
  if (a === null || b === undefined) return a === null && b === undefined;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export function startPersistence(
  store: Store,
  { box, initialStates, windowMs = WRITE_WINDOW_MS }: PersistenceOptions,
): Persistor {
  const names = Object.keys(initialStates);
  const segmented = names.filter((name) => isPagedShape(initialStates[name]));
  const listeners = new Set<() => void>();
  let bootstrapped = false;
  /** False while a record may be stored that could not be read: it must not be overwritten. */
  let writable = true;
  /** The slices the stored manifest names. */
  let written = new Set<string>();
  /** Each slice's record as last written (or restored): a slice still the same is not written. */
  const lastWritten = new Map<string, unknown>();
  /** The segments of each segmented slice's list as last written (or restored). */
  const segmentsOf = new Map<string, Segment[]>();
  /** Each segmented slice's blob as last written (or restored). */
  const blobsOf = new Map<string, Uint8Array>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  function changedSlices(): string[] {
    const state = store.getState() as Fields;
    return names.filter((name) => !written.has(name) || state[name] !== lastWritten.get(name));
  }

  /** Segment ids that another tab's blob of each slice names, where it wrote the slice since. */
  async function writtenElsewhere(slices: readonly string[]): Promise<Map<string, number[]>> {
    const elsewhere = new Map<string, number[]>();
    if (slices.length === 0) return elsewhere;
    const stored = await box.getItems(slices.map(blobName));
    for (const [i, name] of slices.entries()) {
      if (sameBytes(stored[i], blobsOf.get(name))) continue;
      elsewhere.set(name, await storedSegmentIds(box, stored[i]));
    }
    return elsewhere;
  }

  async function writeChanged(): Promise<void> {
    if (!writable) return;
    const state = store.getState() as Fields;
    const changed = changedSlices();
    if (changed.length === 0) return;
    const elsewhere = await writtenElsewhere(changed.filter((name) => segmented.includes(name)));
    const segmentTexts: [string, string][] = [];
    const texts: [string, string][] = [];
    const laidOut = new Map<string, Segment[]>();
    const dropped: string[] = [];
    for (const name of changed) {
      const data = withoutKeys(state[name], initialStates[name]) as Fields;
      if (!segmented.includes(name) || !Array.isArray(data?.list)) {
        texts.push([blobName(name), sliceText(name, data)]);
        continue;
      }
      const { list, ...rest } = data;
      const theirs = elsewhere.get(name);
      // Segments another tab may have rewritten are not taken as this tab's: the list is written
      // whole under ids neither tab's blob names, and both sets are removed after.
      const previous = theirs ? [] : (segmentsOf.get(name) ?? []);
      const taken = theirs ? [...theirs, ...(segmentsOf.get(name) ?? []).map((s) => s.id)] : [];
      const layout = layOut(
        list as unknown[],
        previous,
        (items, id) => segmentText(name, id, items),
        taken,
      );
      for (const { segment, text } of layout.changed) {
        segmentTexts.push([segmentName(name, segment.id), text]);
      }
      const ids = layout.segments.map((segment) => segment.id);
      texts.push([blobName(name), sliceText(name, rest, ids)]);
      laidOut.set(name, layout.segments);
      const gone = theirs ? taken : layout.dropped;
      for (const id of gone) if (!ids.includes(id)) dropped.push(segmentName(name, id));
    }
    const grows = changed.some((name) => !written.has(name));
    try {
      // Segments before the blobs naming them: a write cut short leaves the record as it was.
      const sealed = await sealWrite(box, [...segmentTexts, ...texts], grows ? names : undefined);
      await box.setItems(sealed);
      const sealedOf = new Map(sealed);
      for (const name of changed) {
        lastWritten.set(name, state[name]);
        const segments = laidOut.get(name);
        if (segments) segmentsOf.set(name, segments);
        else segmentsOf.delete(name);
        const blob = sealedOf.get(blobName(name));
        if (blob && segmented.includes(name)) blobsOf.set(name, blob);
      }
      if (grows) written = new Set(names);
    } catch {
      // The state stays in memory and the slices stay marked; the next change writes them.
      return;
    }
    // Left behind when this fails: the next restore does not read them, the next write reuses ids.
    if (dropped.length > 0) await box.removeItems(dropped).catch(() => undefined);
  }

  function write(): Promise<void> {
    timer = undefined;
    return sharedLock.run(RECORD_LOCK, writeChanged);
  }

  /** Who is signed in, or with which pair, changed and is not written yet. */
  function sessionUnwritten(): boolean {
    return (store.getState() as Fields).token !== lastWritten.get('token');
  }

  function schedule(): void {
    if (!bootstrapped) return;
    // A sign-in, a renewed pair or a sign-out is written at once: a page closed right after it
    // must come back as the patient left it (signed in, with a pair that is not spent yet).
    if (sessionUnwritten()) {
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
        return await sharedLock.run(RECORD_LOCK, () => readRecord(box, names));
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
        for (const [name, segments] of record.segments) segmentsOf.set(name, segments);
        for (const name of segmented) {
          const blob = record.blobs.get(name);
          if (blob) blobsOf.set(name, blob);
        }
      } else {
        void box.removeItems(LEGACY_NAMES).catch(() => undefined);
      }
    } catch (failure) {
      if (failure instanceof DamagedRecord) {
        // Only a record that is there and cannot be taken in is discarded.
        await removeRecord(box, names, segmented).catch(() => undefined);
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
