// Uploads with the app's `uploadFile` and `uploadAudioFile` to the gateway's object store, then
// the stored objects and a video's still picture read back by their public URLs.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { config } from '@/app/config';
import { logout, store } from '@/store';
import {
  uploadAudioFile,
  uploadFile,
  type PickedMedia,
  type UploadProgress,
  type VoiceClip,
} from '@/utils/media';

import { httpRequest } from './nodeHttp';
import { signInAs, toasts } from './patients';

// Jest hoists this call above the imports, so the upload code already gets the fake when it loads.
// The factory loads `./fileParts` itself because it cannot use this module's imports.
jest.mock('@/platform/uploadPart', () => jest.requireActual('./fileParts').fakeModule);

/**
 * `calls` counts successes and failures together, so 1 means that exactly one of the two outcome
 * handlers ran, and ran once.
 */
type Upload = { url?: string; failure?: Error; progress: UploadProgress[]; calls: number };

/** The three handlers of one upload, recording what each receives. */
function recorded() {
  // The handlers write to this same object, so a caller can read it after the upload has ended.
  // Each call of `recorded` makes a new one, which keeps uploads apart.
  const upload: Upload = { progress: [], calls: 0 };
  return {
    upload,
    // `void` drops the new length that `push` returns.
    onProgress: (progress: UploadProgress) => void upload.progress.push(progress),
    onSuccess: (url: string) => {
      upload.calls += 1;
      upload.url = url;
    },
    onFailure: (failure: Error) => {
      upload.calls += 1;
      upload.failure = failure;
    },
  };
}

async function uploadPicked(picked: PickedMedia): Promise<Upload> {
  const { upload, onProgress, onSuccess, onFailure } = recorded();
  // The tests read the record as soon as this settles, so they count on the outcome handler having
  // run by then.
  await uploadFile(picked, onProgress, onSuccess, onFailure);
  return upload;
}

async function uploadClip(clip: VoiceClip): Promise<Upload> {
  const { upload, onProgress, onSuccess, onFailure } = recorded();
  await uploadAudioFile(clip, onProgress, onSuccess, onFailure);
  return upload;
}

let folder: string;

/** A file on disk, as the picker leaves it; yields its path without a scheme. */
function localFile(name: string, bytes: string, sub = ''): string {
  // `sub` lets two files share a name, as a/same.jpg and b/same.jpg do; when it is empty the file
  // lands in `folder` itself.
  const dir = path.join(folder, sub);
  const file = path.join(dir, name);
  // With `recursive`, a directory that already exists is no error, so several files can go into
  // one.
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, bytes);
  return file;
}

beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'tavimo-uploads-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));
beforeEach(async () => {
  // Emptied in place because the array is shared with ./patients; the last test's toast count
  // depends on starting from zero.
  toasts.length = 0;
  await signInAs('zhangsan');
});
afterEach(() => store.dispatch(logout()));

describe('uploads against the object store', () => {
  it.each([
    {
      kind: 'a picture picked with its path',
      // A function, because the table is built while tests are collected, before `beforeAll` has
      // set `folder`.
      picked: () => ({ path: localFile('photo.jpg', 'jpeg bytes'), type: 'image/jpeg' }),
      name: 'photo.jpg',
      bytes: 'jpeg bytes',
      served: 'image/jpeg',
    },
    {
      kind: 'a video given only by its URI and without a type',
      // No type is given here, so the video/mp4 expected below cannot come from the picked record.
      picked: () => ({ uri: `file://${localFile('walk.mp4', 'mp4 bytes')}` }),
      name: 'walk.mp4',
      bytes: 'mp4 bytes',
      served: 'video/mp4',
    },
  ])(
    'uploads $kind and serves it back at its public URL',
    async ({ picked, name, bytes, served }) => {
      const upload = await uploadPicked(picked());
      expect(upload.failure).toBeUndefined();
      expect(upload.calls).toBe(1);
      // Cuts the origin off by length alone; the next line checks that the URL really starts with
      // it. The key pattern begins without a slash, so the origin has to end with one.
      const key = upload.url!.slice(config.qiniuConfig.origin.length);
      expect(upload.url!.startsWith(config.qiniuConfig.origin)).toBe(true);
      // Exactly one path segment may stand between the prefix and the name. The dot is escaped, so
      // photo.jpg becomes photo\.jpg; `replace` changes only the first dot, enough for these
      // names.
      expect(key).toMatch(new RegExp(`^ORVELA-MANAGEMENT/[^/]+/${name.replace('.', '\\.')}$`));
      // If no progress was reported this is undefined and the next line throws, so the check also
      // proves that progress arrived.
      const last = upload.progress[upload.progress.length - 1];
      expect(last.loaded).toBe(last.total);

      const stored = await httpRequest(upload.url!);
      expect(stored.status).toBe(200);
      expect(stored.headers['content-type']).toContain(served);
      expect(stored.data.toString()).toBe(bytes);
    },
  );

  it("serves a stored video's still picture as a JPEG", async () => {
    // The stored bytes are plain text, so the gateway has to answer with a JPEG without decoding a
    // frame from them.
    const { url } = await uploadPicked({ path: localFile('side.mp4', 'not really a video') });
    const still = await httpRequest(`${url}?vframe/jpg/offset/1`);
    expect(still.status).toBe(200);
    expect(still.headers['content-type']).toBe('image/jpeg');
    // Every JPEG starts with the two bytes FF D8; the rest of the picture is not checked.
    expect(still.data.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('uploads a voice clip as audio/aac', async () => {
    const upload = await uploadClip({ audioPath: localFile('voice.aac', 'aac bytes') });
    expect(upload.url).toMatch(/\/voice\.aac$/);
    const stored = await httpRequest(upload.url!);
    expect(stored.headers['content-type']).toContain('audio/aac');
    expect(stored.data.toString()).toBe('aac bytes');
  });

  it('keeps two files of the same name apart', async () => {
    const first = await uploadPicked({
      path: localFile('same.jpg', 'first', 'a'),
      type: 'image/jpeg',
    });
    const second = await uploadPicked({
      path: localFile('same.jpg', 'second', 'b'),
      type: 'image/jpeg',
    });
    expect(first.url).not.toBe(second.url);
    // Both objects are read only after both uploads, so a second upload that overwrote the first
    // would show here.
    expect((await httpRequest(first.url!)).data.toString()).toBe('first');
    expect((await httpRequest(second.url!)).data.toString()).toBe('second');
  });

  it('fails once, without uploading, when the signed-out app gets no upload token', async () => {
    // Undoes the sign-in of `beforeEach`, so the upload starts without a session.
    store.dispatch(logout());
    const upload = await uploadPicked({ path: localFile('late.jpg', 'late'), type: 'image/jpeg' });
    expect(upload.url).toBeUndefined();
    // One call that carries a failure rules out both a repeated failure and a success beside it.
    expect(upload).toMatchObject({ calls: 1, failure: expect.any(Error) });
    expect(upload.progress).toEqual([]);
    expect(toasts).toHaveLength(1);
  });
});
