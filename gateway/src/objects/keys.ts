// Object keys as the app makes them: "ORVELA-MANAGEMENT/" … file name. A key is a relative path
// of plain segments, so it can never name a file outside the storage folder, nor one the store
// keeps for itself (an object's type, a video's still, an upload still arriving).
export const KEY_PREFIX = 'ORVELA-MANAGEMENT/';

/** The end of the name of a video's kept still, beside the video: never an object's key. */
export const STILL_SUFFIX = '.still.jpg';

export function isSafeKey(key: unknown): key is string {
  if (typeof key !== 'string' || key.length === 0 || key.length > 512) return false;
  if (/[\u0000-\u001f\\]/.test(key)) return false;
  const segments = key.split('/');
  // A first segment with a leading dot is the store's own (uploads still arriving).
  if (segments[0].startsWith('.')) return false;
  return segments.every(
    (s) =>
      s !== '' && s !== '.' && s !== '..' && !s.endsWith('.meta.json') && !s.endsWith(STILL_SUFFIX),
  );
}

/** A key the app may upload to: safe and under the app's prefix. */
export function isUploadKey(key: unknown): key is string {
  return isSafeKey(key) && key.startsWith(KEY_PREFIX) && key.length > KEY_PREFIX.length;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  txt: 'text/plain; charset=utf-8',
};

export function contentTypeOf(key: string, fallback = 'application/octet-stream'): string {
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return Object.hasOwn(TYPES, extension) ? TYPES[extension] : fallback;
}
