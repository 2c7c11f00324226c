import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestGateway, type TestGateway } from '../testing/testGateway';

const KEY = 'ORVELA-MANAGEMENT/1700000000000-ab12/clip.mp4';

// The same behaviour from both stores: memory (every other test) and files (a real gateway).
describe.each(['memory', 'files'])('the object store in %s', (kept) => {
  let gateway: TestGateway;
  let access: string;
  let folder: string | undefined;
  beforeAll(async () => {
    folder = kept === 'files' ? mkdtempSync(path.join(tmpdir(), 'tavimo-objects-')) : undefined;
    gateway = await startTestGateway({ maxUploadBytes: 1024, storageDir: folder });
    access = (await gateway.signIn('zhangsan')).access;
  });
  afterAll(async () => {
    await gateway.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  async function tokenFor(key: string): Promise<string> {
    const { body } = await gateway.form(
      '/api/management-service/qiniu/fileUploadToken',
      { key },
      access,
    );
    return String((body.data as { token: string }).token);
  }

  function upload(
    key: string,
    token: string,
    bytes = Buffer.from('video bytes'),
    type = 'video/mp4',
  ) {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), key.split('/').pop());
    form.append('key', key);
    form.append('token', token);
    return fetch(`${gateway.origin}/upload`, { method: 'POST', body: form });
  }

  it('stores an upload under its key and serves it, with Range and a JPEG still', async () => {
    const answer = await upload(KEY, await tokenFor(KEY));
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ key: KEY });
    const whole = await fetch(`${gateway.origin}/files/${KEY}`);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(await whole.text()).toBe('video bytes');
    const part = await fetch(`${gateway.origin}/files/${KEY}`, { headers: { range: 'bytes=0-4' } });
    expect(part.status).toBe(206);
    expect(await part.text()).toBe('video');
    const still = await fetch(`${gateway.origin}/files/${KEY}?vframe/jpg/offset/1`);
    expect(still.headers.get('content-type')).toBe('image/jpeg');
    const jpeg = Buffer.from(await still.arrayBuffer());
    expect([jpeg[0], jpeg[1], jpeg[jpeg.length - 2], jpeg[jpeg.length - 1]]).toEqual([
      0xff, 0xd8, 0xff, 0xd9,
    ]);
  });

  it.each([
    ['a token for another key', async () => upload(`${KEY}.2`, await tokenFor(KEY)), 401],
    ['a made-up token', async () => upload(`${KEY}.3`, 'made.up.token'), 401],
    [
      'a file over the size limit',
      async () => upload(`${KEY}.4`, await tokenFor(`${KEY}.4`), Buffer.alloc(2048)),
      413,
    ],
    ['a key that is taken', async () => upload(KEY, await tokenFor(KEY)), 409],
    [
      'a key under an object',
      async () => upload(`${KEY}/x.png`, await tokenFor(`${KEY}/x.png`)),
      409,
    ],
    [
      'a key above objects',
      async () =>
        upload(
          'ORVELA-MANAGEMENT/1700000000000-ab12',
          await tokenFor('ORVELA-MANAGEMENT/1700000000000-ab12'),
        ),
      409,
    ],
    [
      'a key naming a metadata file',
      async () => upload(`${KEY}.meta.json`, await tokenFor(KEY)),
      400,
    ],
    ['a token for another key', async () => upload(`${KEY}.5`, await tokenFor(`${KEY}.6`)), 401],
  ])('refuses %s', async (_name, attempt, status) => {
    const answer = await attempt();
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['bytes=0-4', 206, 'video', 'bytes 0-4/11'],
    ['bytes=6-', 206, 'bytes', 'bytes 6-10/11'],
    ['bytes=-5', 206, 'bytes', 'bytes 6-10/11'],
    ['bytes=-50', 206, 'video bytes', 'bytes 0-10/11'],
    ['bytes=9-50', 206, 'es', 'bytes 9-10/11'],
    ['bytes=11-12', 416, '', 'bytes */11'],
    ['bytes=5-2', 416, '', 'bytes */11'],
    ['bytes=-', 200, 'video bytes', null],
    ['items=0-4', 200, 'video bytes', null],
  ])('answers the range %s with %i', async (range, status, text, contentRange) => {
    const key = 'ORVELA-MANAGEMENT/1700000000000-ef56/range.mp4';
    if ((await fetch(`${gateway.origin}/files/${key}`)).status === 404) {
      expect((await upload(key, await tokenFor(key))).status).toBe(200);
    }
    const answer = await fetch(`${gateway.origin}/files/${key}`, { headers: { range } });
    expect([answer.status, await answer.text(), answer.headers.get('content-range')]).toEqual([
      status,
      text,
      contentRange,
    ]);
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-security-policy')).toBe('sandbox');
  });

  it.each([
    ['__proto__', 404],
    ['constructor', 404],
    ['toString', 404],
    ['ORVELA-MANAGEMENT/demo/__proto__', 404],
    ['ORVELA-MANAGEMENT/a.constructor', 404],
    [`${KEY}.meta.json`, 400],
    [`${KEY}/deeper`, 404],
  ])('answers /files/%s with %i', async (key, status) => {
    const answer = await fetch(`${gateway.origin}/files/${key}`);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: expect.any(String) });
  });

  it('keeps the type an upload was stored with, and serves a type-less name as bytes', async () => {
    const key = 'ORVELA-MANAGEMENT/1700000000000-cd34/voice';
    expect((await upload(key, await tokenFor(key), Buffer.from('RIFF'), 'audio/wav')).status).toBe(
      200,
    );
    const served = await fetch(`${gateway.origin}/files/${key}`);
    expect(served.headers.get('content-type')).toBe('audio/wav');
    const page = 'ORVELA-MANAGEMENT/1700000000000-cd34/page';
    expect((await upload(page, await tokenFor(page), Buffer.from('<p>'), 'text/html')).status).toBe(
      200,
    );
    expect((await fetch(`${gateway.origin}/files/${page}`)).headers.get('content-type')).toBe(
      'application/octet-stream',
    );
  });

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

  it('refuses an upload that is not a multipart form', async () => {
    const answer = await fetch(`${gateway.origin}/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"key":"x"}',
    });
    expect(answer.status).toBe(400);
  });
});
