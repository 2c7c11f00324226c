// The persisted record's layout: one encrypted blob per slice, and a manifest naming the slices
// written, so that a record missing one of them is known to be damaged. Each blob carries the
// app's mark and the layout's version, so a blob of another app or layout is never taken in.
import { isDamagedBlob, type SecureStore } from '@/platform/secureStore';

const APP = 'tavimo';
const VERSION = 1;
const MANIFEST = 'root';
/** The single-blob record of earlier builds: an older layout, removed when found. */
export const LEGACY_NAMES = ['persist:root'];

export const blobName = (slice: string) => `root.${slice}`;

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

/** The text of one slice's blob. Written by hand around the slice's JSON to copy nothing. */
export function sliceText(slice: string, data: unknown): string {
  return `{"app":"${APP}","v":${VERSION},"slice":${JSON.stringify(slice)},"data":${JSON.stringify(data)}}`;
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

export type StoredRecord = { slices: Record<string, Fields>; written: Set<string> };

/**
 * Reads the whole record: nothing when none is stored; rejects with `DamagedRecord` when it is
 * there but damaged in any part, and with the storage's own failure when it cannot be read now.
 */
export async function readRecord(
  box: SecureStore,
  known: readonly string[],
): Promise<StoredRecord | undefined> {
  const [manifestBlob] = await box.getItems([MANIFEST]);
  if (manifestBlob === null) return undefined;
  const manifest = await open(box, manifestBlob, 'manifest');
  if (!Array.isArray(manifest.slices) || !manifest.slices.every((s) => typeof s === 'string')) {
    throw new DamagedRecord('manifest without slices');
  }
  // A slice written by a build that had it, and no longer known here, is left out.
  const names = (manifest.slices as string[]).filter((name) => known.includes(name));
  const blobs = await box.getItems(names.map(blobName));
  const opened = await Promise.all(names.map((name, i) => open(box, blobs[i], name)));
  const slices: Record<string, Fields> = {};
  opened.forEach((record, i) => {
    if (record.slice !== names[i] || !isRecord(record.data)) {
      throw new DamagedRecord(`${names[i]} is not a slice record`);
    }
    slices[names[i]] = record.data;
  });
  return { slices, written: new Set(names) };
}

/** One slice's record as stored now, or nothing when it is not there or cannot be read. */
export async function readSliceData(box: SecureStore, slice: string): Promise<Fields | undefined> {
  try {
    const [blob] = await box.getItems([blobName(slice)]);
    if (blob === null) return undefined;
    const record = await open(box, blob, slice);
    return record.slice === slice && isRecord(record.data) ? record.data : undefined;
  } catch {
    return undefined;
  }
}

/** The blobs of one write: the slices given, and the manifest when the set written grows. */
export async function sealWrite(
  box: SecureStore,
  texts: readonly (readonly [string, string])[],
  manifest: readonly string[] | undefined,
): Promise<[string, Uint8Array][]> {
  const sealed = await Promise.all(
    texts.map(
      async ([slice, text]) => [blobName(slice), await box.encrypt(text)] as [string, Uint8Array],
    ),
  );
  if (manifest) sealed.push([MANIFEST, await box.encrypt(sealedText({ slices: manifest }))]);
  return sealed;
}

export function everyBlobName(known: readonly string[]): string[] {
  return [MANIFEST, ...known.map(blobName), ...LEGACY_NAMES];
}
