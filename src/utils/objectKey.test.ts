/*
 * Checks the layout of stored keys, their uniqueness and the replacing of characters that break a
 * URL.
 */
import { lastSegment, objectKey, OBJECT_KEY_PREFIX } from './objectKey';

test('keys carry the prefix, a unique part and the file name as last segment', () => {
  const key = objectKey('photo.jpg', 1700000000000);
  expect(key.startsWith(OBJECT_KEY_PREFIX)).toBe(true);
  expect(lastSegment(key)).toBe('photo.jpg');
  expect(key).toContain('1700000000000');
});

test('the same name at the same moment still gets different keys', () => {
  // Time and name are fixed, so the counter and random bytes must tell the keys apart.
  const keys = new Set(Array.from({ length: 50 }, () => objectKey('photo.jpg', 1)));
  expect(keys.size).toBe(50);
});

test.each([
  ['a#b?.jpg', 'a_b_.jpg'],
  ['病历 50%.png', '病历 50_.png'],
])('characters that break a URL are replaced: %p', (name, kept) => {
  expect(lastSegment(objectKey(name))).toBe(kept);
});
