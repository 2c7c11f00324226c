// Upload tokens and the file-backed store below the upload route: a token admits one key for an
// hour, and a stored key never leaves the storage folder.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { contentTypeOf, isSafeKey, isUploadKey } from './keys';
import { fileObjectStore, memoryObjectStore, type ObjectStore } from './store';
import { createUploadTokens } from './uploadToken';

/**
 * Two folders deep on purpose: the collision cases below ask about each ancestor of this path as
 * well as about names that merely resemble it.
 */
const KEY = 'ORVELA-MANAGEMENT/1700000000000-ab12/a.png';
/**
 * A fixed clock, handed to both `issue` and `admits`, so the edge of the hour is tested to the
 * millisecond without waiting.
 */
const NOW = Date.UTC(2025, 0, 1);
const HOUR = 60 * 60 * 1000;

describe('upload tokens', () => {
  const tokens = createUploadTokens(Buffer.from('secret one'));
  // Issued while the tests are being collected, not in a `beforeEach`, because the table below is
  // built from it at that point.
  const token = tokens.issue(KEY, NOW);

  // The expiry is exclusive: one millisecond before NOW + HOUR is admitted, NOW + HOUR itself is
  // not. The forged rows rely on the token's layout, base64url key, then expiry, then signature,
  // joined by dots. They ask with an otherwise valid key and time, so if the layout changed and
  // the expiry replacement matched nothing, the untouched token would be admitted and the case
  // would fail.
  it.each([
    ['its key within the hour', true, token, KEY, NOW + HOUR - 1],
    ['its key at the end of the hour', false, token, KEY, NOW + HOUR],
    ['its key a day later', false, token, KEY, NOW + 24 * HOUR],
    ['another key', false, token, `${KEY}x`, NOW],
    [
      'a token of another secret',
      false,
      createUploadTokens(Buffer.from('secret two')).issue(KEY, NOW),
      KEY,
      NOW,
    ],
    [
      'a token with a later expiry written in',
      false,
      token.replace(/\.\d+\./, `.${NOW + 9 * HOUR}.`),
      KEY,
      NOW,
    ],
    [
      'a token with another key written in',
      false,
      `${Buffer.from(`${KEY}x`).toString('base64url')}${token.slice(token.indexOf('.'))}`,
      `${KEY}x`,
      NOW,
    ],
    ['a token with its signature cut short', false, token.slice(0, -1), KEY, NOW],
    [
      'a token with one letter of its signature changed',
      false,
      token.slice(0, -1) + (token.endsWith('A') ? 'B' : 'A'),
      KEY,
      NOW,
    ],
    ['a token without a signature', false, token.slice(0, token.lastIndexOf('.')), KEY, NOW],
    ['an empty token', false, '', KEY, NOW],
    ['a token of dots', false, '..', KEY, NOW],
  ] as [string, boolean, string, string, number][])(
    'admits %s: %p',
    (_case, admitted, given, key, at) => {
      expect(tokens.admits(given, key, at)).toBe(admitted);
    },
  );
});

describe('object keys', () => {
  // Columns are key, safe, upload key. Safe keys outside the `ORVELA-MANAGEMENT/` folder can be
  // served but not uploaded. Names ending in `.meta.json` are refused in any path segment, since
  // the file store keeps an object's type under that suffix. The length limit is 512: the prefix
  // has 18 characters, so 494 more pass and 495 do not. A value that is no string gives false
  // rather than an exception.
  it.each([
    [KEY, true, true],
    ['logo_new.png', true, false],
    ['ORVELA-MANAGEMENT/', false, false],
    ['ORVELA-MANAGEMENT', true, false],
    ['ORVELA-MANAGEMENTx/a.png', true, false],
    ['ORVELA-MANAGEMENT/a.png.meta.json', false, false],
    ['ORVELA-MANAGEMENT/a.meta.json/b.png', false, false],
    ['ORVELA-MANAGEMENT/../a.png', false, false],
    ['ORVELA-MANAGEMENT/./a.png', false, false],
    ['ORVELA-MANAGEMENT//a.png', false, false],
    ['/ORVELA-MANAGEMENT/a.png', false, false],
    ['ORVELA-MANAGEMENT/a\\b.png', false, false],
    ['ORVELA-MANAGEMENT/a\u0000.png', false, false],
    ['ORVELA-MANAGEMENT/a\u001f.png', false, false],
    [`ORVELA-MANAGEMENT/${'a'.repeat(494)}`, true, true],
    [`ORVELA-MANAGEMENT/${'a'.repeat(495)}`, false, false],
    ['', false, false],
    [7, false, false],
  ])('%p is safe: %p, an upload key: %p', (key, safe, upload) => {
    expect([isSafeKey(key), isUploadKey(key)]).toEqual([safe, upload]);
  });

  // The extension is matched without regard to case. `constructor` and `__proto__` are names that
  // plain objects inherit, so a careless table lookup would return something other than a type for
  // them.
  it.each([
    ['a.PNG', 'image/png'],
    ['a.jpeg', 'image/jpeg'],
    ['a.m4a', 'audio/mp4'],
    ['a', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
    ['a.__proto__', 'application/octet-stream'],
    ['a.html', 'application/octet-stream'],
  ])('types %s as %s', (key, type) => {
    expect(contentTypeOf(key)).toBe(type);
  });
});

describe.each(['memory', 'files'])('the store kept in %s', (kept) => {
  let folder: string;
  let store: ObjectStore;
  beforeEach(() => {
    // Made for the memory store too, which ignores it, so that the clean-up needs no special case.
    folder = mkdtempSync(path.join(tmpdir(), 'tavimo-store-'));
    store = kept === 'files' ? fileObjectStore(folder) : memoryObjectStore();
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('gives back what it was given, with its type', () => {
    store.put(KEY, Buffer.from('png'), 'image/png');
    expect(store.has(KEY)).toBe(true);
    const stored = store.get(KEY);
    expect(stored).toMatchObject({ contentType: 'image/png', size: 3 });
    // The memory store answers with `data`, the file store with a path in `file`; either way the
    // bytes must match.
    expect(stored?.data ?? readFileSync(stored!.file!)).toEqual(Buffer.from('png'));
    expect(store.has(`${KEY}2`)).toBe(false);
    expect(store.get(`${KEY}2`)).toBeUndefined();
  });

  // Collision goes by whole path segments, not by text: `...-ab1` is a textual prefix of the
  // stored key's folder, yet it is free. A sibling in the same folder is free too, while a key
  // below the object or equal to one of its folders collides.
  it.each([
    [`${KEY}/b.png`, true],
    ['ORVELA-MANAGEMENT/1700000000000-ab12', true],
    ['ORVELA-MANAGEMENT', true],
    ['ORVELA-MANAGEMENT/1700000000000-ab12/b.png', false],
    ['ORVELA-MANAGEMENT/1700000000000-ab1', false],
    [`${KEY}x/b.png`, false],
    ['OTHER/a.png', false],
  ])('with an object stored, the key %s collides: %p', (key, collides) => {
    store.put(KEY, Buffer.from('png'), 'image/png');
    expect(store.collides(key)).toBe(collides);
  });
});

describe('the file-backed store', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'tavimo-store-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('writes the object and its type beside it, and a restarted store reads both', () => {
    // The type differs from what `.png` would give, so reading it back proves that it came from
    // the metadata file and not from the name.
    fileObjectStore(folder).put(KEY, Buffer.from('png'), 'image/x-test');
    const file = path.join(folder, KEY);
    expect(readFileSync(file, 'utf8')).toBe('png');
    expect(JSON.parse(readFileSync(`${file}.meta.json`, 'utf8'))).toEqual({
      contentType: 'image/x-test',
    });
    // A second store on the same folder acts as the restart; its start-up clears only the incoming
    // folder, so placed objects remain.
    expect(fileObjectStore(folder).get(KEY)).toEqual({
      contentType: 'image/x-test',
      size: 3,
      file,
    });
  });

  it('types a file put there by hand, or with unreadable metadata, by its name', () => {
    const store = fileObjectStore(folder);
    store.put(KEY, Buffer.from('png'), 'image/png');
    // Broken JSON makes the parse throw, and `get` then falls back to the extension.
    writeFileSync(path.join(folder, `${KEY}.meta.json`), '{');
    expect(store.get(KEY)?.contentType).toBe('image/png');
    // Written without a metadata file; its folder already exists because of the `put` above.
    writeFileSync(path.join(folder, 'ORVELA-MANAGEMENT', 'loose.mp4'), 'mp4');
    expect(store.get('ORVELA-MANAGEMENT/loose.mp4')?.contentType).toBe('video/mp4');
  });

  it('answers a folder as no object', () => {
    const store = fileObjectStore(folder);
    store.put(KEY, Buffer.from('png'), 'image/png');
    expect(store.get('ORVELA-MANAGEMENT/1700000000000-ab12')).toBeUndefined();
    expect(store.has('ORVELA-MANAGEMENT/1700000000000-ab12')).toBe(false);
  });

  it.each([
    '../outside.png',
    'ORVELA-MANAGEMENT/../../outside.png',
    '/tmp/outside.png',
    'a\\..\\outside.png',
    'ORVELA-MANAGEMENT/a.png.meta.json',
    '',
  ])('never reaches outside the folder or a metadata file for the key %p', (key) => {
    // The root is one level down, so `../outside.png` would land in `folder`, where the last check
    // looks and the clean-up reaches.
    const store = fileObjectStore(path.join(folder, 'inner'));
    // The exact message matters: the key check must refuse before a path is resolved or a folder
    // made, not the later check that the path stays under the root.
    expect(() => store.put(key, Buffer.from('x'), 'image/png')).toThrow('unsafe object key');
    expect(() => store.get(key)).toThrow('unsafe object key');
    expect(() => store.has(key)).toThrow('unsafe object key');
    expect(existsSync(path.join(folder, 'outside.png'))).toBe(false);
  });
});
