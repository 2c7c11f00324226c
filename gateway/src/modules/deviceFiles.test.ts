/*
 * Fetches the firmware listing and the files themselves over HTTP and checks that name, size,
 * digest and content agree. It also fixes the answers to bad file names: 400 if the form of the
 * name is wrong, 404 if the form is right but there is no such file.
 */
import { createHash } from 'node:crypto';

import { deviceFilesModule } from './deviceFiles';
import { buildFeatureApp, type FeatureTestApp } from '../testing/featureTestApp';

describe('device files', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([deviceFilesModule]);
  });
  afterEach(() => t.close());

  // The digests are pinned: a phone that fetched an image on an earlier start must find the same
  // bytes under the same name.
  it('lists the three firmware images with their sizes and digests, the same on every start', async () => {
    const body = await (await fetch(`${t.origin}/deviceFiles/`)).json();
    // The order of the list is part of the comparison. The last image is empty, so its digest is
    // the SHA-256 of no bytes.
    expect(body.files).toEqual([
      {
        name: 'mcu_v1.0.0.txt',
        size: 40000,
        sha256: '00895cbde180ab3b177b65b7192e1d334de1140ec898f02b239bf9aac24da1a5',
      },
      {
        name: 'mcu_v1.1.0.txt',
        size: 18900,
        sha256: '8998fcdefcd2be7b6f829ef5525a1f7226d631a3699846f06ac55b109ab01f54',
      },
      {
        name: 'mcu_v0.0.0.txt',
        size: 0,
        sha256: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
      },
    ]);
  });

  it('serves the same bytes every time, matching the listed digest', async () => {
    // The first entry is mcu_v1.0.0.txt, the same file that is fetched next.
    const listed = (await (await fetch(`${t.origin}/deviceFiles/`)).json()).files[0];
    const served = await fetch(`${t.origin}/deviceFiles/mcu_v1.0.0.txt`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('cache-control')).toBe('no-store');
    const first = Buffer.from(await served.arrayBuffer());
    const again = Buffer.from(
      await (await fetch(`${t.origin}/deviceFiles/mcu_v1.0.0.txt`)).arrayBuffer(),
    );
    expect(first.equals(again)).toBe(true);
    expect(createHash('sha256').update(first).digest('hex')).toBe(listed.sha256);
    // More than 200 of the 256 possible byte values occur, so the content is binary in spite of
    // the .txt name.
    expect(new Set(first).size).toBeGreaterThan(200);
  });

  // The slash is sent as %2F because fetch would resolve a plain '../' itself and the server would
  // not see it. The name with a dot right after the v passes the check of its form, hence 404 and
  // not 400.
  it.each([
    ['..%2Fmcu_v1.0.0.txt', 400, '文件名无效'],
    ['mcu_v..txt', 400, '文件名无效'],
    ['mcu_v1..0.txt', 400, '文件名无效'],
    ['mcu_v1.0.0.bin', 400, '文件名无效'],
    ['mcu_v1.0.0.txt.bak', 400, '文件名无效'],
    ['xmcu_v1.0.0.txt', 400, '文件名无效'],
    ['mcu_v.txt', 400, '文件名无效'],
    ['mcu_v.1.0.0.txt', 404, '文件不存在'],
    ['mcu_v9.9.9.txt', 404, '文件不存在'],
  ])('answers %s with %i', async (name, status, msg) => {
    const answer = await fetch(`${t.origin}/deviceFiles/${name}`);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ code: status, msg });
  });
});
