/*
 * Exercises picking and uploading in `./media` with the edges replaced: fakes answer for the
 * picker and the permissions, a mocked `request` hands out the upload token, and an axios adapter
 * plays the object store. An upload test first arranges the token and the store's reply, then runs
 * the upload and checks which callbacks fired and which form fields were sent. The adapter stays
 * on the shared `uploadClient` from one test to the next, so an upload test has to install its
 * own.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { request } from '@/api/request';
import { config } from '@/app/config';
import { mediaPickerFake } from '@/platform/mediaPicker/fakes';
import { permissionsFake } from '@/platform/permissions/fakes';

// Jest hoists this above the imports, so `./media`, loaded further down, gets the same mock that
// the tests configure.
jest.mock('@/api/request', () => ({ request: jest.fn() }));

// The phones' FormData, which takes a file as { uri, name, type }; Node's would turn it into
// text. axios notes the FormData class when it loads, so media is loaded after the swap.
/* eslint-disable @typescript-eslint/no-require-imports */
global.FormData = require('react-native/Libraries/Network/FormData').default;
/**
 * A static `import` would be hoisted above the FormData assignment and run too early, hence
 * `require`; the cast gives back the types it loses.
 */
const {
  getQiniuUpToken,
  onPressImg,
  onPressVideo,
  PERMISSION_ERROR,
  uploadAudioFile,
  uploadClient,
  UPLOAD_STALL_MS,
  uploadFile,
} = require('./media') as typeof import('./media');
/* eslint-enable @typescript-eslint/no-require-imports */

const requestMock = request as jest.MockedFunction<typeof request>;

type Sent = { url?: string; fields: [string, unknown][] };

/** The multipart fields as React Native's FormData (or the DOM's) holds them. */
function fieldsOf(data: unknown): [string, unknown][] {
  const form = data as {
    _parts?: [string, unknown][];
    entries?: () => Iterable<[string, unknown]>;
  };
  // React Native's class keeps its fields in `_parts` as name and value pairs; a DOM FormData has
  // no such property and is read through `entries()`.
  return form._parts ?? [...(form.entries?.() ?? [])];
}

/** The object store at the adapter level: replies with the given status and body. */
function storeReplies(status: number, body: string, sent: Sent[] = []): Sent[] {
  // It records the request, reports progress at 50 and 100, then resolves whatever the status is.
  // Axios checks the status inside its built-in adapters, so a 500 from here reaches the code
  // under test as a response, not as a rejection.
  const adapter: AxiosAdapter = async (cfg: InternalAxiosRequestConfig) => {
    sent.push({ url: cfg.url, fields: fieldsOf(cfg.data) });
    cfg.onUploadProgress?.({ loaded: 50, total: 100, bytes: 50, lengthComputable: true });
    cfg.onUploadProgress?.({ loaded: 100, total: 100, bytes: 50, lengthComputable: true });
    return { data: body, status, statusText: '', headers: {}, config: cfg };
  };
  uploadClient.defaults.adapter = adapter;
  return sent;
}

function givesToken(token = 'up-token') {
  requestMock.mockResolvedValue({ result: { token } });
}

/**
 * Awaiting `run` before handing back the mocks means the callback counts are final when a test
 * looks at them.
 */
async function upload(run: typeof uploadFile, what: Parameters<typeof uploadFile>[0]) {
  const onProgress = jest.fn();
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  await run(what, onProgress, onSuccess, onFailure);
  return { onProgress, onSuccess, onFailure };
}

// `mockReset` drops the prepared reply along with the recorded calls, so a test that needs a token
// has to call `givesToken` itself.
beforeEach(() => requestMock.mockReset());

describe('picking', () => {
  test.each([
    ['camera refused', () => permissionsFake.answer('camera', 'denied')],
    ['storage never asked again', () => permissionsFake.answer('storage', 'never_ask_again')],
    ['the request failing', () => permissionsFake.failRequests()],
  ])('the camera chosen, %s: no callback, the permission error', async (_case, refuse) => {
    // The table holds functions because its rows are built while the tests are being collected;
    // the refusal must be set up only when its own test runs.
    refuse();
    mediaPickerFake.source = 'camera';
    const callback = jest.fn();
    expect(await onPressImg(callback)).toEqual({ error: PERMISSION_ERROR });
    expect(await onPressVideo(callback)).toEqual({ error: PERMISSION_ERROR });
    expect(callback).not.toHaveBeenCalled();
  });

  test('the gallery asks for nothing, and a refused camera still leaves it', async () => {
    permissionsFake.answer('camera', 'denied');
    const picked = { path: '/data/images/a.jpg', type: 'image/jpeg' };
    mediaPickerFake.willPick(picked);
    const callback = jest.fn();
    // A pick that went through yields nothing: the file travels through the callback, and a
    // returned value means an error.
    expect(await onPressImg(callback)).toBeUndefined();
    expect(callback).toHaveBeenCalledWith(picked);
    expect(permissionsFake.requests).toEqual([]);
  });

  // A cancelled or failed pick reaches the callback too, so callers have to look at `didCancel`
  // and `error` before using a path.
  test.each([
    [{ didCancel: true }],
    [{ error: 'camera unavailable' }],
    [{ path: '/data/images/a.jpg', type: 'image/jpeg' }],
  ])('the camera allowed: hands the pick %j to the callback', async (picked) => {
    mediaPickerFake.source = 'camera';
    mediaPickerFake.willPick(picked);
    const callback = jest.fn();
    await onPressImg(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(picked);
    // There is one inner array because camera and storage are asked for together in a single
    // request.
    expect(permissionsFake.requests).toEqual([['camera', 'storage']]);
  });

  test('offers the picture and video choices', async () => {
    await onPressImg(jest.fn());
    await onPressVideo(jest.fn());
    expect(mediaPickerFake.calls).toEqual([
      expect.objectContaining({
        mediaType: 'photo',
        title: '图片',
        takeButtonTitle: '拍摄照片',
        chooseButtonTitle: '选择文件',
        cancelButtonTitle: '取消',
        quality: 1,
      }),
      expect.objectContaining({
        mediaType: 'video',
        title: '视频',
        takeButtonTitle: '录制视频',
        durationLimit: 15,
      }),
    ]);
  });
});

describe('getQiniuUpToken', () => {
  test('posts the key and yields the token', async () => {
    givesToken('t-1');
    // The payload `{ token: 't-1' }` is unwrapped, so callers find the token itself under
    // `result`.
    expect(await getQiniuUpToken({ key: 'K' })).toEqual({ result: 't-1' });
    expect(requestMock).toHaveBeenCalledWith(
      '/management-service/qiniu/fileUploadToken',
      { key: 'K' },
      'POST',
    );
  });

  test('passes a failure on as request gave it', async () => {
    requestMock.mockResolvedValue({
      error: '网络异常',
      businessError: undefined,
      serverError: undefined,
    });
    expect(await getQiniuUpToken({ key: 'K' })).toEqual({
      error: '网络异常',
      businessError: undefined,
      serverError: undefined,
    });
  });
});

describe('uploading', () => {
  test('a stored file yields origin + key and reports progress', async () => {
    givesToken();
    const sent = storeReplies(200, JSON.stringify({ key: 'ORVELA-MANAGEMENT/x/a.jpg' }));
    const { onProgress, onSuccess, onFailure } = await upload(uploadFile, {
      path: '/data/a.jpg',
      type: 'image/jpeg',
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The address is built from the key in the store's reply: its middle part `x` comes from the
    // prepared body, not from the key that was sent.
    expect(onSuccess).toHaveBeenCalledWith(`${config.qiniuConfig.origin}ORVELA-MANAGEMENT/x/a.jpg`);
    expect(onFailure).not.toHaveBeenCalled();
    // Just `loaded` and `total` are passed on; the other fields of the axios event would make this
    // comparison fail.
    expect(onProgress.mock.calls).toEqual([
      [{ loaded: 50, total: 100 }],
      [{ loaded: 100, total: 100 }],
    ]);
    expect(sent[0].url).toBe(config.uploadHost);
    // Taken by position, so this also fixes the order of the form's fields: file, key, token.
    const [file, key, token] = sent[0].fields;
    expect(file).toEqual([
      'file',
      { uri: 'file:///data/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
    ]);
    expect(key[0]).toBe('key');
    expect(String(key[1])).toMatch(/^ORVELA-MANAGEMENT\/.+\/a\.jpg$/);
    expect(token).toEqual(['token', 'up-token']);
    // The token must be requested for the very key the form carries, so the key is made once and
    // used in both places.
    expect(requestMock).toHaveBeenCalledWith(expect.any(String), { key: key[1] }, 'POST');
  });

  test('a pick without path goes from its uri, and a video without type as video/mp4', async () => {
    givesToken();
    const sent = storeReplies(200, '{"key":"k"}');
    await upload(uploadFile, { uri: 'content://media/video/clip.mp4' });
    expect(sent[0].fields[0]).toEqual([
      'file',
      { uri: 'content://media/video/clip.mp4', name: 'clip.mp4', type: 'video/mp4' },
    ]);
  });

  test('a voice clip goes as audio/aac', async () => {
    givesToken();
    const sent = storeReplies(200, '{"key":"k"}');
    const onSuccess = jest.fn();
    // No progress callback is given although the adapter reports progress twice, so the upload has
    // to cope without one.
    await uploadAudioFile({ audioPath: '/docs/u1_17.aac' }, undefined, onSuccess, jest.fn());
    expect(sent[0].fields[0]).toEqual([
      'file',
      { uri: 'file:///docs/u1_17.aac', name: 'u1_17.aac', type: 'audio/aac' },
    ]);
    expect(onSuccess).toHaveBeenCalledWith(`${config.qiniuConfig.origin}k`);
  });

  test('two files of the same name get different keys', async () => {
    givesToken();
    const sent = storeReplies(200, '{"key":"k"}');
    await upload(uploadFile, { path: '/one/photo.jpg', type: 'image/jpeg' });
    await upload(uploadFile, { path: '/two/photo.jpg', type: 'image/jpeg' });
    // `fields[1][1]` is the value of the `key` field. The names are equal, so the difference must
    // come from the part before the name; otherwise both photos would share one key.
    const [first, second] = sent.map((s) => s.fields[1][1]);
    expect(first).not.toBe(second);
  });

  test.each([
    ['a reply that is not JSON', 200, '<html>bad gateway</html>'],
    ['a reply without key', 200, '{"hash":"abc"}'],
    ['a refused upload', 500, '{"key":"k"}'],
  ])('%s calls onFailure once', async (_case, status, body) => {
    givesToken();
    storeReplies(status, body);
    const { onSuccess, onFailure } = await upload(uploadFile, {
      path: '/a.jpg',
      type: 'image/jpeg',
    });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a transport failure calls onFailure once', async () => {
    givesToken();
    uploadClient.defaults.adapter = async () => {
      throw new Error('Network Error');
    };
    const { onSuccess, onFailure } = await upload(uploadFile, { path: '/a.jpg' });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test.each([
    ['the token call failing', { error: '网络异常' }],
    ['a payload without token', { result: {} }],
  ])('%s: no upload, onFailure once', async (_case, outcome) => {
    requestMock.mockResolvedValue(outcome);
    // The store is ready to accept, so an empty `sent` shows that the failure came from the token
    // step, before any upload began.
    const sent = storeReplies(200, '{"key":"k"}');
    const { onSuccess, onFailure } = await upload(uploadFile, { path: '/a.jpg' });
    expect(sent).toHaveLength(0);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('an upload that stops moving is ended as failed, once; one that moves is left alone', async () => {
    jest.useFakeTimers();
    givesToken();
    let report: (loaded: number) => void = () => undefined;
    // This request never finishes by itself: it ends when the upload's signal aborts it, and
    // `report` lets the test move it forward by hand.
    uploadClient.defaults.adapter = (cfg: InternalAxiosRequestConfig) =>
      new Promise((_resolve, reject) => {
        report = (loaded) =>
          cfg.onUploadProgress?.({ loaded, total: 100, bytes: loaded, lengthComputable: true });
        (cfg.signal as AbortSignal).addEventListener('abort', () => reject(new Error('aborted')));
      });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const done = uploadFile({ path: '/a.jpg' }, undefined, onSuccess, onFailure);
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    // Progress restarts the wait. With a limit of S, the report comes at S - 1, nothing has failed
    // by 2S - 2, and the next millisecond completes a full S without movement.
    report(40);
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    expect(onFailure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // Another full period passes to show that no leftover timer reports the same failure twice.
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS);
    expect(onFailure).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
