// The still picture of a stored video ("?vframe/jpg/offset/1"): the frame at one second, taken
// by ffmpeg when it is on PATH, else a drawn picture with a play mark.
import { spawn, spawnSync } from 'node:child_process';

import { drawJpeg, playMark } from './pictures';
import type { StoredObject } from './store';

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

export async function stillOf(
  object: StoredObject | undefined,
  offsetSeconds: number,
): Promise<Buffer> {
  if (object?.contentType.startsWith('video/') && hasFfmpeg()) {
    const frame = await grabFrame(object, offsetSeconds);
    if (frame) return frame;
  }
  return fallback;
}
