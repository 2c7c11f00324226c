/*
 * Runs the gateway over real HTTP and checks uploading, serving and the handing out of upload
 * tokens. The first suite repeats its cases for the memory and the file store, with one gateway
 * per store shared by its tests. State therefore carries over: the first test uploads KEY, and
 * later cases about taken or colliding keys need it to be there. Uploads go through send or, for
 * malformed bodies, raw, with tokens fetched for the signed-in patient. The second suite starts a
 * fresh gateway for each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestGateway, uploadTokenFor, type TestGateway } from '../testing/testGateway';

/**
 * The folder segment matters as well as the file name: the collision cases try a key below
 * clip.mp4 and one equal to its folder.
 */
const KEY = 'ORVELA-MANAGEMENT/1700000000000-ab12/clip.mp4';

// The same behaviour from both stores: memory (every other test) and files (a real gateway).
describe.each(['memory', 'files'])('the object store in %s', (kept) => {
  let gateway: TestGateway;
  let access: string;
  let folder: string | undefined;
  beforeAll(async () => {
    // Only the 'files' run gets a folder. For 'memory' it stays undefined, which also tells
    // afterAll that there is nothing to remove.
    folder = kept === 'files' ? mkdtempSync(path.join(tmpdir(), 'tavimo-objects-')) : undefined;
    // The limit of 1024 bytes is small so that a 2048-byte buffer is enough to exceed it.
    gateway = await startTestGateway({ maxUploadBytes: 1024, storageDir: folder });
    access = (await gateway.signIn('zhangsan')).access;
  });
  afterAll(async () => {
    // The gateway is closed before its folder is deleted, so it is no longer serving from files
    // that disappear.
    await gateway.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  const tokenFor = (key: string) => uploadTokenFor(gateway, access, key);

  /** A form as the app's uploader sends it; each part can be left out or renamed. */
  function send(parts: { file?: Blob; fileField?: string; key?: string; token?: string }) {
    // Parts left undefined are not appended at all, so a case can test a missing field and not
    // just an empty one.
    const form = new FormData();
    if (parts.file) form.append(parts.fileField ?? 'file', parts.file, 'clip');
    if (parts.key !== undefined) form.append('key', parts.key);
    if (parts.token !== undefined) form.append('token', parts.token);
    return fetch(`${gateway.origin}/upload`, { method: 'POST', body: form });
  }

  function upload(
    key: string,
    token: string,
    bytes = Buffer.from('video bytes'),
    type = 'video/mp4',
  ) {
    return send({ file: new Blob([bytes], { type }), key, token });
  }

  // Sends a body as written, without FormData, so that the content type and the body can be wrong
  // or cut short.
  const raw = (contentType: string, body: string) =>
    fetch(`${gateway.origin}/upload`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });

  it('stores an upload under its key and serves it, with Range and a JPEG still', async () => {
    const answer = await upload(KEY, await tokenFor(KEY));
    expect(answer.status).toBe(200);
    // fsize is 11, the byte length of 'video bytes'.
    expect(await answer.json()).toEqual({ key: KEY, fsize: 11, mimeType: 'video/mp4' });
    const whole = await fetch(`${gateway.origin}/files/${KEY}`);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(await whole.text()).toBe('video bytes');
    // Both ends of a range are inclusive, so 0-4 covers the five bytes of 'video'.
    const part = await fetch(`${gateway.origin}/files/${KEY}`, { headers: { range: 'bytes=0-4' } });
    expect(part.status).toBe(206);
    expect(await part.text()).toBe('video');
    const still = await fetch(`${gateway.origin}/files/${KEY}?vframe/jpg/offset/1`);
    expect(still.headers.get('content-type')).toBe('image/jpeg');
    const jpeg = Buffer.from(await still.arrayBuffer());
    // A JPEG begins with FF D8 and ends with FF D9. Only these markers are checked, because the
    // uploaded bytes are plain text and hold no real frame to compare.
    expect([jpeg[0], jpeg[1], jpeg[jpeg.length - 2], jpeg[jpeg.length - 1]]).toEqual([
      0xff, 0xd8, 0xff, 0xd9,
    ]);
  });

  const BAD_TOKEN = 'token is invalid or expired for this key';
  // The metadata-file case sends a token made for KEY and still expects this message with 400, not
  // 401. The key is thus judged before the token.
  const BAD_KEY = 'key is missing or not allowed';
  const COLLIDES = 'the key lies under an object, or objects lie under it';
  const video = () => new Blob([Buffer.from('video bytes')], { type: 'video/mp4' });
  it.each([
    [
      'a token for another key',
      async () => upload(`${KEY}.2`, await tokenFor(KEY)),
      401,
      BAD_TOKEN,
    ],
    ['a made-up token', async () => upload(`${KEY}.3`, 'made.up.token'), 401, BAD_TOKEN],
    ['no token', async () => send({ file: video(), key: `${KEY}.7` }), 401, BAD_TOKEN],
    [
      'a file over the size limit',
      async () => upload(`${KEY}.4`, await tokenFor(`${KEY}.4`), Buffer.alloc(2048)),
      413,
      'file is larger than 1024 bytes',
    ],
    [
      'a key that is taken',
      async () => upload(KEY, await tokenFor(KEY)),
      409,
      'an object with this key exists',
    ],
    [
      'a key under an object',
      async () => upload(`${KEY}/x.png`, await tokenFor(`${KEY}/x.png`)),
      409,
      COLLIDES,
    ],
    [
      'a key above objects',
      async () =>
        upload(
          'ORVELA-MANAGEMENT/1700000000000-ab12',
          await tokenFor('ORVELA-MANAGEMENT/1700000000000-ab12'),
        ),
      409,
      COLLIDES,
    ],
    [
      'a key naming a metadata file',
      async () => upload(`${KEY}.meta.json`, await tokenFor(KEY)),
      400,
      BAD_KEY,
    ],
    ['no key', async () => send({ file: video(), token: await tokenFor(KEY) }), 400, BAD_KEY],
    [
      'a token for another key',
      async () => upload(`${KEY}.5`, await tokenFor(`${KEY}.6`)),
      401,
      BAD_TOKEN,
    ],
    [
      'no file',
      async () => send({ key: `${KEY}.8`, token: await tokenFor(`${KEY}.8`) }),
      400,
      'file is missing',
    ],
    [
      'a file sent under another name',
      async () =>
        send({
          file: video(),
          fileField: 'upload',
          key: `${KEY}.9`,
          token: await tokenFor(`${KEY}.9`),
        }),
      400,
      'file is missing',
    ],
    [
      'a form with two files',
      async () => {
        // Key and token are valid here, which leaves the second file as the only reason for the
        // refusal.
        const form = new FormData();
        form.append('file', video(), 'a.mp4');
        form.append('file', video(), 'b.mp4');
        form.append('key', `${KEY}.10`);
        form.append('token', await tokenFor(`${KEY}.10`));
        return fetch(`${gateway.origin}/upload`, { method: 'POST', body: form });
      },
      400,
      'the form cannot be read',
    ],
    [
      'a body that is no multipart form',
      async () => raw('application/json', '{"key":"x"}'),
      400,
      'a multipart form is expected',
    ],
    [
      'a multipart form cut off in a part',
      async () =>
        raw(
          'multipart/form-data; boundary=cut',
          '--cut\r\ncontent-disposition: form-data; name="file"; filename="a"\r\n\r\nabc',
        ),
      400,
      'the form cannot be read',
    ],
  ])('refuses %s', async (_name, attempt, status, error) => {
    // Each attempt is a function because the table is built while tests are collected, before
    // beforeAll has set gateway and access.
    const answer = await attempt();
    expect([answer.status, await answer.json()]).toEqual([status, { error }]);
  });

  // The object has 11 bytes, so its last index is 10. An end past that is cut back, as in 9-50,
  // which becomes 9-10, and a suffix longer than the object gives all of it. A start at 11 or a
  // reversed range gets 416. A header in another form, with another unit or with several ranges is
  // ignored, and the whole object is sent with 200.
  it.each([
    ['bytes=0-4', 206, 'video', 'bytes 0-4/11'],
    ['bytes=6-', 206, 'bytes', 'bytes 6-10/11'],
    ['bytes=-5', 206, 'bytes', 'bytes 6-10/11'],
    ['bytes=-50', 206, 'video bytes', 'bytes 0-10/11'],
    ['bytes=9-50', 206, 'es', 'bytes 9-10/11'],
    ['bytes=11-12', 416, '', 'bytes */11'],
    ['bytes=5-2', 416, '', 'bytes */11'],
    ['bytes=3-3', 206, 'e', 'bytes 3-3/11'],
    ['bytes=-', 200, 'video bytes', null],
    ['items=0-4', 200, 'video bytes', null],
    ['xbytes=0-4', 200, 'video bytes', null],
    ['bytes=0-4,6-7', 200, 'video bytes', null],
  ])('answers the range %s with %i', async (range, status, text, contentRange) => {
    const key = 'ORVELA-MANAGEMENT/1700000000000-ef56/range.mp4';
    // The first row uploads the object and later rows reuse it, since a second upload to the same
    // key would be refused with 409.
    if ((await fetch(`${gateway.origin}/files/${key}`)).status === 404) {
      expect((await upload(key, await tokenFor(key))).status).toBe(200);
    }
    const answer = await fetch(`${gateway.origin}/files/${key}`, { headers: { range } });
    expect([answer.status, await answer.text(), answer.headers.get('content-range')]).toEqual([
      status,
      text,
      contentRange,
    ]);
    // These headers are expected on each answer in the table, the 416 ones included.
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-security-policy')).toBe('sandbox');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=3600');
  });

  const NO_OBJECT = 'no such object';
  // Names such as constructor exist on every plain object, so a lookup that accepted inherited
  // properties would find something. They are allowed keys with nothing stored, hence 404, while
  // the .meta.json name is refused as a key with 400.
  it.each([
    ['__proto__', 404, NO_OBJECT],
    ['constructor', 404, NO_OBJECT],
    ['toString', 404, NO_OBJECT],
    ['ORVELA-MANAGEMENT/demo/__proto__', 404, NO_OBJECT],
    ['ORVELA-MANAGEMENT/a.constructor', 404, NO_OBJECT],
    [`${KEY}.meta.json`, 400, 'key is not allowed'],
    [`${KEY}/deeper`, 404, NO_OBJECT],
  ])('answers /files/%s with %i', async (key, status, error) => {
    const answer = await fetch(`${gateway.origin}/files/${key}`);
    expect([answer.status, await answer.json()]).toEqual([status, { error }]);
  });

  // A known extension decides the type, whatever was sent with the file. Without one, the sent
  // type counts only in part: audio/wav is kept, but text/html becomes application/octet-stream,
  // so the upload is not served as a page.
  it.each([
    ['a type-less name', 'voice', 'audio/wav', 'audio/wav'],
    ['a type-less name sent as a page', 'page', 'text/html', 'application/octet-stream'],
    ['a type-less name sent without a type', 'blank', '', 'application/octet-stream'],
    ['a picture name sent as another type', 'photo.png', 'image/jpeg', 'image/png'],
  ])('types an upload of %s: %s sent as %p is kept as %p', async (_case, name, sent, kept) => {
    const key = `ORVELA-MANAGEMENT/1700000000000-cd34/${name}`;
    const answer = await upload(key, await tokenFor(key), Buffer.from('RIFF'), sent);
    expect(await answer.json()).toEqual({ key, fsize: 4, mimeType: kept });
    expect((await fetch(`${gateway.origin}/files/${key}`)).headers.get('content-type')).toBe(kept);
  });

  // Each key breaks a different rule of isUploadKey or isSafeKey. 'OTHER/a.png' is a safe key but
  // lacks the prefix, the bare prefix ends in an empty segment, and the last key has 18 + 500 =
  // 518 characters, over the limit of 512.
  it.each([
    'ORVELA-MANAGEMENT/../../etc/passwd',
    '/ORVELA-MANAGEMENT/a.png',
    'ORVELA-MANAGEMENT//a.png',
    'OTHER/a.png',
    'ORVELA-MANAGEMENT/a\\..\\b.png',
    'ORVELA-MANAGEMENT/',
    'ORVELA-MANAGEMENT/a.png.meta.json',
    'ORVELA-MANAGEMENT/./a.png',
    'ORVELA-MANAGEMENT/a\u0000.png',
    `ORVELA-MANAGEMENT/${'a'.repeat(500)}`,
  ])('refuses an upload token for the key %s', async (key) => {
    const { body } = await gateway.form(
      '/api/management-service/qiniu/fileUploadToken',
      { key },
      access,
    );
    expect(body).toEqual({ code: 400, msg: 'key须以ORVELA-MANAGEMENT/开头且不含非法路径' });
  });

  it('refuses to serve a path that leaves the storage folder', async () => {
    const answer = await fetch(
      `${gateway.origin}/files/ORVELA-MANAGEMENT/%2e%2e/%2e%2e/package.json`,
    );
    expect([400, 404]).toContain(answer.status);
  });
});

// Built per test, so that a change to the route's registration shows in the test that needs it.
describe('the upload-token route', () => {
  const TOKEN = '/api/management-service/qiniu/fileUploadToken';
  let gateway: TestGateway;
  beforeEach(async () => {
    gateway = await startTestGateway();
  });
  afterEach(() => gateway.close());

  it('hands a signed-in patient a token for the key, and nobody else', async () => {
    const { access } = await gateway.signIn('zhangsan');
    expect((await gateway.form(TOKEN, { key: KEY }, access)).body).toEqual({
      code: 200,
      msg: '',
      data: { token: expect.any(String), key: KEY },
    });
    // Without a sign-in the HTTP status itself is 401, whereas the refusals of bad keys are
    // checked through the code in the body.
    expect((await gateway.form(TOKEN, { key: KEY })).status).toBe(401);
  });

  // A blank key gets the message for a missing key, not the one for an illegal path, so that check
  // has to come first.
  it.each([
    ['no key', {}],
    ['a blank key', { key: '  ' }],
  ])('refuses an upload token for %s', async (_case, fields) => {
    const { access } = await gateway.signIn('zhangsan');
    expect((await gateway.form(TOKEN, fields, access)).body).toEqual({ code: 400, msg: '缺少key' });
  });
});
