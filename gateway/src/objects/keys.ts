// Object keys as the app makes them: "ORVELA-MANAGEMENT/" … file name. A key is a relative path
// of plain segments, so it can never name a file outside the storage folder.
export const KEY_PREFIX = 'ORVELA-MANAGEMENT/';

export function isSafeKey(key: unknown): key is string {
  if (typeof key !== 'string' || key.length === 0 || key.length > 512) return false;
  if (/[\u0000-\u001f\\]/.test(key)) return false;
  const segments = key.split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..' && !s.endsWith('.meta.json'));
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
