// The still picture of a stored video ("?vframe/jpg/offset/1"): the frame at that offset, taken
// by ffmpeg when it is on PATH, else a drawn picture with a play mark. A still is made once per
// object and offset and kept beside the object; at most MAX_FFMPEG frames are taken at a time,
// the rest wait their turn, and requests for a still being made wait for that one.
import { spawn, spawnSync } from 'node:child_process';

import { drawJpeg, playMark } from './pictures';
import type { ObjectStore, StoredObject } from './store';

/** ffmpeg processes at a time; each takes a core for a moment. */
export const MAX_FFMPEG = 3;

/**
 * Undefined means not yet tried; the first answer then holds for the life of the process.
 */
let ffmpegAvailable: boolean | undefined;

export function hasFfmpeg(): boolean {
  if (ffmpegAvailable === undefined) {
    // If ffmpeg cannot be started the status is null, so this gives false.
    ffmpegAvailable = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
  }
  return ffmpegAvailable;
}

const fallback = drawJpeg(320, 180, playMark);

/**
 * A failed start, a non-zero exit or empty output resolves to undefined instead of rejecting, and
 * `stillOf` then falls back to the drawn picture.
 */
function grabFrame(object: StoredObject, offsetSeconds: number): Promise<Buffer | undefined> {
  return new Promise((resolve) => {
    const input = object.file ?? 'pipe:0';
    const child = spawn(
      'ffmpeg',
      [
        '-v',
        'error',
        '-ss',
        String(offsetSeconds),
        '-i',
        input,
        '-frames:v',
        '1',
        '-f',
        'mjpeg',
        'pipe:1',
      ],
      { stdio: [object.file ? 'ignore' : 'pipe', 'pipe', 'ignore'] },
    );
    const parts: Buffer[] = [];
    child.stdout?.on('data', (part: Buffer) => parts.push(part));
    child.on('error', () => resolve(undefined));
    // `close` comes after the output has ended, so no part is missed.
    child.on('close', (status) =>
      resolve(status === 0 && parts.length ? Buffer.concat(parts) : undefined),
    );
    if (!object.file && child.stdin) {
      // ffmpeg may quit after its one frame with input still unread; without a listener the broken
      // pipe would be an uncaught error.
      child.stdin.on('error', () => undefined);
      child.stdin.end(object.data);
    }
  });
}

/** Runs at most `limit` tasks at a time, the others in the order they came. */
export function taskLimit(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    else running += 1;
    try {
      return await task();
    } finally {
      // The turn passes straight to the next in line, so `running` stays as it is then.
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

export type Stills = {
  /** The still of `object` (under `key` in the store, if kept there) at `offsetSeconds`. */
  of(
    key: string | undefined,
    object: StoredObject | undefined,
    offsetSeconds: number,
  ): Promise<Buffer>;
};

export type StillOptions = {
  grab?: (object: StoredObject, offsetSeconds: number) => Promise<Buffer | undefined>;
  limit?: number;
  canGrab?: () => boolean;
};

export function stillMaker(store: ObjectStore, options: StillOptions = {}): Stills {
  const { grab = grabFrame, limit = MAX_FFMPEG, canGrab = hasFfmpeg } = options;
  const inTurn = taskLimit(limit);
  const underWay = new Map<string, Promise<Buffer>>();
  const make = async (key: string, object: StoredObject, offset: number, name: string) => {
    const kept = store.keptStill(key, name);
    if (kept) return kept;
    const frame = await inTurn(() => grab(object, offset));
    if (!frame) return fallback;
    store.keepStill(key, name, frame);
    return frame;
  };
  return {
    async of(key, object, offsetSeconds) {
      if (!object?.contentType.startsWith('video/') || !canGrab()) return fallback;
      // An uploaded video: made once, kept beside it. A demo video is drawn anew each run.
      if (!key || !store.has(key))
        return (await inTurn(() => grab(object, offsetSeconds))) ?? fallback;
      const name = String(offsetSeconds);
      const id = `${key}\n${name}`;
      let still = underWay.get(id);
      if (!still) {
        still = make(key, object, offsetSeconds, name).finally(() => underWay.delete(id));
        underWay.set(id, still);
      }
      return still;
    },
  };
}
