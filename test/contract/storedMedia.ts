// Stores a small file through the app's own `uploadFile`, as a media form does before it sends
// the URL on. The test file must route `@/platform/uploadPart` to ./fileParts.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { uploadFile } from '@/utils/media';

const folder = mkdtempSync(path.join(os.tmpdir(), 'tavimo-media-'));
process.once('exit', () => rmSync(folder, { recursive: true, force: true }));

/** Writes `bytes` under `name`, uploads it and yields its public URL. */
export function storedMedia(name: string, type: string, bytes = name): Promise<string> {
  const file = path.join(mkdtempSync(path.join(folder, 'pick-')), name);
  writeFileSync(file, bytes);
  return new Promise((resolve, reject) => {
    void uploadFile({ path: file, type }, undefined, resolve, reject);
  });
}
