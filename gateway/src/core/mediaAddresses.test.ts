/*
 * Feeds sample values to two helpers without starting a gateway: one puts an origin before the
 * media paths anywhere in an answer, the other decides whether a text is the path of a stored
 * object. For the first, the tests also hold that the input stays unchanged and that a record
 * without media is passed on uncopied.
 */
import { isStoragePath, withOrigin } from './mediaAddresses';

/**
 * No slash at the end: the origin is joined directly to a path that starts with one.
 */
const ORIGIN = 'http://10.0.0.2:8080';

describe('media addresses in answers', () => {
  it.each([
    ['a media path', '/files/a.png', `${ORIGIN}/files/a.png`],
    ['a download path', '/downloads/app.apk', `${ORIGIN}/downloads/app.apk`],
    ['a path elsewhere', '/api/files/a.png', '/api/files/a.png'],
    ['an address', 'https://cdn.example/files/a.png', 'https://cdn.example/files/a.png'],
    [
      'records deep down',
      {
        items: [
          { content: '/files/b.mp3', n: 1 },
          { content: '你好', at: null },
        ],
        ok: true,
      },
      {
        items: [
          { content: `${ORIGIN}/files/b.mp3`, n: 1 },
          { content: '你好', at: null },
        ],
        ok: true,
      },
    ],
    [
      'records without media',
      { items: [{ content: '你好' }], total: 1 },
      { items: [{ content: '你好' }], total: 1 },
    ],
  ])('%s', (_case, value, expected) => {
    const before = JSON.stringify(value);
    expect(withOrigin(value, ORIGIN)).toEqual(expected);
    expect(JSON.stringify(value)).toBe(before);
  });

  it('copies only the records that change', () => {
    const plain = { content: '你好' };
    const media = { content: '/files/c.jpg' };
    const answer = withOrigin({ items: [plain, media] }, ORIGIN) as { items: object[] };
    expect(answer.items[0]).toBe(plain);
    expect(answer.items[1]).not.toBe(media);
  });
});

describe('paths on the storage origin', () => {
  // The quote is caught by the character check and the download by its missing /files/ prefix; the
  // path with two dots and the .meta.json name pass both and are turned down by `isSafeKey`.
  it.each([
    ['an object', '/files/ORVELA-MANAGEMENT/1/a.png', true],
    ['a demo object', '/files/logo_new.png', true],
    ['a path leaving the storage', '/files/../tavimo.sqlite', false],
    ['an object type file', '/files/ORVELA-MANAGEMENT/1/a.png.meta.json', false],
    ['a path with a quote', '/files/a".png', false],
    ['a download', '/downloads/app.apk', false],
    ['an address', 'https://a.example/files/a.png', false],
  ])('tells whether %s is one', (_name, value, valid) => {
    expect(isStoragePath(value)).toBe(valid);
  });
});
