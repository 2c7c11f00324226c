/** Every stored medium lives under this prefix. */
export const OBJECT_KEY_PREFIX = 'ORVELA-MANAGEMENT/';

/** The last "/"-separated segment of a path or URI. */
export function lastSegment(pathOrUri: string): string {
  return pathOrUri.slice(pathOrUri.lastIndexOf('/') + 1);
}

// These would end the key early once it is part of a URL ("#", "?") or garble it ("%", "\").
const URL_BREAKING = /[#?%\\]/g;

let uploadsThisRun = 0;

function randomPart(): string {
  const bytes = new Uint8Array(6);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The key of a new object: prefix, a part unique to this upload (time, a counter and random
 * bytes), then the file's own name as the last segment. Two uploads never share a key, so an
 * upload never replaces an object stored before.
 */
export function objectKey(fileName: string, now: number = Date.now()): string {
  uploadsThisRun += 1;
  const unique = `${now}-${uploadsThisRun.toString(36)}${randomPart()}`;
  return `${OBJECT_KEY_PREFIX}${unique}/${fileName.replace(URL_BREAKING, '_')}`;
}
