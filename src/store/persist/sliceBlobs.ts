// The persisted record's layout: one encrypted blob per slice, and a manifest naming the slices
// written, so that a record missing one of them is known to be damaged. A slice's long list may
// be kept in segments of its own (see ./listSegments): the slice's blob then names them, in order,
// and holds everything else. Each blob carries the app's mark and the layout's version, so a blob
// of another app or layout is never taken in.
import { isDamagedBlob, type SecureStore } from '@/platform/secureStore';

import type { Segment } from './listSegments';

const APP = 'tavimo';
const VERSION = 1;
const MANIFEST = 'root';
/** The single-blob record of earlier builds: an older layout, removed when found. */
export const LEGACY_NAMES = ['persist:root'];

export const blobName = (slice: string) => `root.${slice}`;
export const segmentName = (slice: string, id: number) => `root.${slice}#${id}`;

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record that is there but cannot be taken in: it is discarded. */
export class DamagedRecord extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'DamagedRecord';
  }
}

function sealedText(body: Fields): string {
  return JSON.stringify({ app: APP, v: VERSION, ...body });
}

/**
 * The text of one slice's blob, with the ids of its list's segments when the list is kept in
 * them. Written by hand around the slice's JSON to copy nothing.
 */
export function sliceText(slice: string, data: unknown, segments?: readonly number[]): string {
  const named = segments ? `,"segments":${JSON.stringify(segments)}` : '';
  return `{"app":"${APP}","v":${VERSION},"slice":${JSON.stringify(slice)},"data":${JSON.stringify(data)}${named}}`;
}

/** The text of one segment of a slice's list. */
export function segmentText(slice: string, id: number, items: readonly unknown[]): string {
  return `{"app":"${APP}","v":${VERSION},"slice":${JSON.stringify(slice)},"segment":${id},"items":${JSON.stringify(items)}}`;
}

async function open(box: SecureStore, blob: Uint8Array | null, what: string): Promise<Fields> {
  if (blob === null) throw new DamagedRecord(`${what} missing`);
  let text: string;
  try {
    text = await box.decrypt(blob);
  } catch (failure) {
    // Only a blob that does not open is damaged; a key storage failing for now is not.
    if (isDamagedBlob(failure)) throw new DamagedRecord(`${what} does not open`);
    throw failure;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DamagedRecord(`${what} is not JSON`);
  }
  if (!isRecord(parsed) || parsed.app !== APP || parsed.v !== VERSION) {
    throw new DamagedRecord(`${what} is not a record of this app`);
  }
  return parsed;
}

export type StoredRecord = {
  slices: Record<string, Fields>;
  written: Set<string>;
  /** The segments of each slice whose list is kept in them, as read. */
  segments: Map<string, Segment[]>;
  /** Each slice's blob as read, so that a later write can tell whether another copy wrote since. */
  blobs: Map<string, Uint8Array>;
};

const isSegmentId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;

/** A slice's record from its opened blob, its list read from its segments when it has them. */
async function sliceOf(
  box: SecureStore,
  name: string,
  record: Fields,
): Promise<{ data: Fields; segments?: Segment[] }> {
  if (record.slice !== name || !isRecord(record.data)) {
    throw new DamagedRecord(`${name} is not a slice record`);
  }
  if (record.segments === undefined) return { data: record.data };
  const ids = record.segments;
  if (!Array.isArray(ids) || !ids.every(isSegmentId)) {
    throw new DamagedRecord(`${name} names no segments`);
  }
  const blobs = await box.getItems(ids.map((id) => segmentName(name, id)));
  const opened = await Promise.all(ids.map((id, i) => open(box, blobs[i], `${name} #${id}`)));
  const list: unknown[] = [];
  const segments: Segment[] = opened.map((segment, i) => {
    if (segment.slice !== name || segment.segment !== ids[i] || !Array.isArray(segment.items)) {
      throw new DamagedRecord(`${name} #${ids[i]} is not a segment of it`);
    }
    for (const item of segment.items) list.push(item);
    return { id: ids[i], items: segment.items };
  });
  return { data: { ...record.data, list }, segments };
}

/**
 * Reads the whole record: nothing when none is stored; rejects with `DamagedRecord` when it is
 * there but damaged in any part, and with the storage's own failure when it cannot be read now.
 */
export async function readRecord(
  box: SecureStore,
  known: readonly string[],
): Promise<StoredRecord | undefined> {
  // The manifest and every slice this build knows, read together; the manifest says which count.
  const [manifestBlob, ...knownBlobs] = await box.getItems([MANIFEST, ...known.map(blobName)]);
  if (manifestBlob === null) return undefined;
  const manifest = await open(box, manifestBlob, 'manifest');
  if (!Array.isArray(manifest.slices) || !manifest.slices.every((s) => typeof s === 'string')) {
    throw new DamagedRecord('manifest without slices');
  }
  // A slice written by a build that had it, and no longer known here, is left out.
  const names = (manifest.slices as string[]).filter((name) => known.includes(name));
  const blobs = names.map((name) => knownBlobs[known.indexOf(name)]);
  const opened = await Promise.all(names.map((name, i) => open(box, blobs[i], name)));
  const read = await Promise.all(names.map((name, i) => sliceOf(box, name, opened[i])));
  const record: StoredRecord = {
    slices: {},
    written: new Set(names),
    segments: new Map(),
    blobs: new Map(),
  };
  read.forEach(({ data, segments }, i) => {
    record.slices[names[i]] = data;
    record.blobs.set(names[i], blobs[i]!);
    if (segments) record.segments.set(names[i], segments);
  });
  return record;
}

/** One slice's record as stored now, or nothing when it is not there or cannot be read. */
export async function readSliceData(box: SecureStore, slice: string): Promise<Fields | undefined> {
  try {
    const [blob] = await box.getItems([blobName(slice)]);
    if (blob === null) return undefined;
    return (await sliceOf(box, slice, await open(box, blob, slice))).data;
  } catch {
    return undefined;
  }
}

/** The segment ids a slice's blob as stored now names; none when it is absent or unreadable. */
export async function storedSegmentIds(box: SecureStore, blob: Uint8Array | null) {
  if (blob === null) return [];
  try {
    const record = await open(box, blob, 'slice');
    return Array.isArray(record.segments) ? record.segments.filter(isSegmentId) : [];
  } catch {
    return [];
  }
}

/** The blobs of one write: each text sealed under its name, and the manifest when the set grows. */
export async function sealWrite(
  box: SecureStore,
  texts: readonly (readonly [string, string])[],
  manifest: readonly string[] | undefined,
): Promise<[string, Uint8Array][]> {
  const sealed = await Promise.all(
    texts.map(async ([name, text]) => [name, await box.encrypt(text)] as [string, Uint8Array]),
  );
  if (manifest) sealed.push([MANIFEST, await box.encrypt(sealedText({ slices: manifest }))]);
  return sealed;
}

export function everyBlobName(known: readonly string[]): string[] {
  return [MANIFEST, ...known.map(blobName), ...LEGACY_NAMES];
}

/** Ids looked for at a time when the segments of a record that cannot be read are removed. */
const PROBE = 4096;

/**
 * Removes the whole record, segments included. A damaged record may not say which segments it
 * has: their ids are looked for from 0 up, a batch at a time, until a batch holds none.
 */
export async function removeRecord(
  box: SecureStore,
  known: readonly string[],
  segmented: readonly string[],
): Promise<void> {
  await box.removeItems(everyBlobName(known));
  for (const slice of segmented) {
    for (let from = 0; ; from += PROBE) {
      const names = Array.from({ length: PROBE }, (_, i) => segmentName(slice, from + i));
      const blobs = await box.getItems(names);
      const present = names.filter((_, i) => blobs[i] !== null);
      if (present.length === 0) break;
      await box.removeItems(present);
    }
  }
}
