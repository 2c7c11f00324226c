import { create, type AxiosProgressEvent } from 'axios';

import { request } from '@/api/request';
import type { RequestOutcome } from '@/api/types';
import { config } from '@/app/config';
import { mediaPicker, type PickedMedia, type PickOptions } from '@/platform/mediaPicker';
import { permissions } from '@/platform/permissions';
import { uploadPart, type FormFilePart } from '@/platform/uploadPart';

import { publicUrl } from './mediaUrl';
import { lastSegment, objectKey } from './objectKey';

export type { PickedMedia } from '@/platform/mediaPicker';

/** A recorded voice clip; `audioPath` has no scheme and ends in ".aac". */
export type VoiceClip = { audioPath: string; currentTime?: number };

export type UploadProgress = { loaded: number; total: number };
export type OnUploadProgress = (progress: UploadProgress) => void;
export type OnUploadSuccess = (url: string) => void;
export type OnUploadFailure = (failure: Error) => void;

export const PERMISSION_ERROR = 'Failed to get the required permissions.';

/** Uploads have their own client: no bearer token, no session hooks, no time limit. */
export const uploadClient = create({ timeout: 0 });

/**
 * An upload that reports no progress (and no answer) for this long is ended as failed: a stalled
 * transfer must not keep the busy overlay up for ever. Any length of transfer is fine as long as
 * it moves.
 */
export const UPLOAD_STALL_MS = 30_000;

/** Aborts through `signal` once `feed` has not been called for UPLOAD_STALL_MS. */
function stallWatchdog() {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const feed = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new Error('upload stalled')), UPLOAD_STALL_MS);
  };
  feed();
  return { signal: controller.signal, feed, stop: () => clearTimeout(timer) };
}

const PHOTO: PickOptions = {
  mediaType: 'photo',
  title: '图片',
  takeButtonTitle: '拍摄照片',
  chooseButtonTitle: '选择文件',
  cancelButtonTitle: '取消',
  quality: 1,
  storage: { path: 'images/', skipBackup: true },
};

const VIDEO: PickOptions = {
  mediaType: 'video',
  title: '视频',
  takeButtonTitle: '录制视频',
  chooseButtonTitle: '选择文件',
  cancelButtonTitle: '取消',
  durationLimit: 15,
  storage: { path: 'images', skipBackup: true },
};

/** What the camera needs: itself, and (Android 9 and older) storage for the shot it writes. */
async function cameraGranted(): Promise<boolean> {
  try {
    const answers = await permissions.requestMultiple(['camera', 'storage']);
    return answers.camera === 'granted' && answers.storage === 'granted';
  } catch {
    return false;
  }
}

/**
 * Lets the patient choose camera or gallery; only the camera asks for permissions, so a refused
 * camera still leaves the gallery. A refusal ends with the permission error and no callback.
 */
async function pickWith(
  options: PickOptions,
  callback: (picked: PickedMedia) => void,
): Promise<{ error: string } | undefined> {
  let refused = false;
  const allowCamera = async () => {
    refused = !(await cameraGranted());
    return !refused;
  };
  const picked = await mediaPicker.pick({ ...options, allowCamera });
  if (refused) return { error: PERMISSION_ERROR };
  callback(picked);
  return undefined;
}

/** Lets the patient take (asking for the camera then) or choose a picture. */
export const onPressImg = (callback: (picked: PickedMedia) => void) => pickWith(PHOTO, callback);

/** Lets the patient record (15 s at most, asking for the camera then) or choose a video. */
export const onPressVideo = (callback: (picked: PickedMedia) => void) => pickWith(VIDEO, callback);

/** The object store's upload token for one key; nothing is stored. */
export async function getQiniuUpToken({ key }: { key: string }): Promise<RequestOutcome<string>> {
  const outcome = await request('/management-service/qiniu/fileUploadToken', { key }, 'POST');
  if (outcome.result === undefined) {
    const { error, businessError, serverError } = outcome;
    return { error, businessError, serverError };
  }
  const token = (outcome.result as { token?: unknown } | null)?.token;
  return { result: typeof token === 'string' ? token : undefined };
}

type LocalFile = { uri: string; name: string; type: string };

/** The key the store's reply names, or the reason the upload counts as failed. */
function storedKeyOf(status: number, body: unknown): string | Error {
  if (status !== 200) return new Error(`upload refused: HTTP ${status}`);
  let reply: unknown;
  try {
    reply = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    return new Error('upload reply is not JSON');
  }
  const key = (reply as { key?: unknown } | null)?.key;
  return typeof key === 'string' && key !== '' ? key : new Error('upload reply has no key');
}

async function send(given: LocalFile, onProgress?: OnUploadProgress): Promise<string | Error> {
  const file = { ...given, ...uploadPart.fileFacts(given.uri, given.name, given.type) };
  const key = objectKey(file.name);
  const { result: token } = await getQiniuUpToken({ key });
  if (!token) return new Error('no upload token');
  try {
    const part: FormFilePart = await uploadPart.filePart(file.uri, file.name, file.type);
    const form = new FormData();
    // React Native's FormData takes { uri, name, type } for a file; the DOM's typing knows only Blob.
    form.append('file', part as Blob);
    form.append('key', key);
    form.append('token', token);
    const watchdog = stallWatchdog();
    try {
      const response = await uploadClient.post(config.uploadHost, form, {
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        signal: watchdog.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          watchdog.feed();
          onProgress?.({ loaded: event.loaded, total: event.total ?? event.loaded });
        },
      });
      return storedKeyOf(response.status, response.data);
    } finally {
      watchdog.stop();
    }
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

async function uploadLocalFile(
  file: LocalFile,
  onProgress: OnUploadProgress | undefined,
  onSuccess: OnUploadSuccess | undefined,
  onFailure: OnUploadFailure | undefined,
): Promise<void> {
  const stored = await send(file, onProgress);
  // Exactly one handler runs: the callers hide their blocking Loading overlay in both.
  if (stored instanceof Error) onFailure?.(stored);
  else onSuccess?.(publicUrl(stored));
}

/** Uploads a picked picture or video; a video without a type goes as "video/mp4". */
export function uploadFile(
  picked: PickedMedia,
  onProgress?: OnUploadProgress,
  onSuccess?: OnUploadSuccess,
  onFailure?: OnUploadFailure,
): Promise<void> {
  const uri = picked.path ? `file://${picked.path}` : picked.uri;
  if (!uri) {
    onFailure?.(new Error('the pick holds no file'));
    return Promise.resolve();
  }
  // A web pick's URI is a blob: URL whose last segment is a random id; its name comes with it.
  const fromBlob = !picked.path && uri.startsWith('blob:');
  const name = fromBlob ? (picked.fileName ?? lastSegment(uri)) : lastSegment(picked.path ?? uri);
  const type = picked.type || 'video/mp4';
  return uploadLocalFile({ uri, name, type }, onProgress, onSuccess, onFailure);
}

/** Uploads a recorded voice clip as "audio/aac" (in a browser, as the container it recorded). */
export function uploadAudioFile(
  clip: VoiceClip,
  onProgress?: OnUploadProgress,
  onSuccess?: OnUploadSuccess,
  onFailure?: OnUploadFailure,
): Promise<void> {
  const file = {
    uri: `file://${clip.audioPath}`,
    name: lastSegment(clip.audioPath),
    type: 'audio/aac',
  };
  return uploadLocalFile(file, onProgress, onSuccess, onFailure);
}
