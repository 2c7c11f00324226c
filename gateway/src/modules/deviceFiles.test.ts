import { createHash } from 'node:crypto';

import { deviceFilesModule } from './deviceFiles';
import { buildFeatureApp, type FeatureTestApp } from '../testing/featureTestApp';

describe('device files', () => {
  let t: FeatureTestApp;
  beforeAll(async () => {
    t = await buildFeatureApp([deviceFilesModule]);
  });
  afterAll(() => t.close());

  it('lists the three firmware images with their sizes and digests', async () => {
    const body = await (await fetch(`${t.origin}/deviceFiles/`)).json();
    expect(body.files.map((f: { name: string; size: number }) => [f.name, f.size])).toEqual([
      ['mcu_v1.0.0.txt', 40000],
      ['mcu_v1.1.0.txt', 18900],
      ['mcu_v0.0.0.txt', 0],
    ]);
  });

  it('serves the same bytes every time, matching the listed digest', async () => {
    const listed = (await (await fetch(`${t.origin}/deviceFiles/`)).json()).files[0];
    const first = Buffer.from(
      await (await fetch(`${t.origin}/deviceFiles/mcu_v1.0.0.txt`)).arrayBuffer(),
    );
    const again = Buffer.from(
      await (await fetch(`${t.origin}/deviceFiles/mcu_v1.0.0.txt`)).arrayBuffer(),
    );
    expect(first.equals(again)).toBe(true);
    expect(createHash('sha256').update(first).digest('hex')).toBe(listed.sha256);
    expect(new Set(first).size).toBeGreaterThan(200);
  });

  it.each([
    ['..%2Fmcu_v1.0.0.txt', 400],
    ['mcu_v..txt', 400],
    ['mcu_v1.0.0.bin', 400],
    ['mcu_v9.9.9.txt', 404],
  ])('answers %s with %i', async (name, status) => {
    expect((await fetch(`${t.origin}/deviceFiles/${name}`)).status).toBe(status);
  });
});
