// Objects the gateway provides without an upload: the logo the app puts into its QR codes and
// the pictures, voice clip and tutorial media of the demo data. Drawn on first request.
import { spawnSync } from 'node:child_process';

import { KEY_PREFIX } from './keys';
import { hasFfmpeg } from './still';
import { drawJpeg, drawPng, drawTone, playMark } from './pictures';
import type { StoredObject } from './store';

export const DEMO_PREFIX = `${KEY_PREFIX}demo/`;

const brand: [number, number, number] = [83, 206, 194];

function mix(a: [number, number, number], b: [number, number, number], t: number) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t)) as [number, number, number];
}

type Drawing = { contentType: string; data: Buffer };

const DRAWINGS: Record<string, () => Drawing> = {
  'logo_new.png': () => ({
    contentType: 'image/png',
    data: drawPng(64, 64, (x, y) => {
      const r = Math.hypot(x - 0.5, y - 0.5);
      return r < 0.42 ? brand : [255, 255, 255];
    }),
  }),
  [`${DEMO_PREFIX}training-room.png`]: () => ({
    contentType: 'image/png',
    data: drawPng(480, 320, (x, y) => mix(brand, [240, 248, 255], y * 0.8 + x * 0.2)),
  }),
  [`${DEMO_PREFIX}gait-chart.png`]: () => ({
    contentType: 'image/png',
    data: drawPng(480, 320, (x, y) =>
      Math.abs(y - (0.5 + 0.3 * Math.sin(x * 12))) < 0.02 ? [245, 166, 35] : [255, 255, 255],
    ),
  }),
  [`${DEMO_PREFIX}tutorial-step.png`]: () => ({
    contentType: 'image/png',
    data: drawPng(480, 270, (x, y) => mix([53, 53, 53], brand, (x + y) / 2)),
  }),
  [`${DEMO_PREFIX}voice-greeting.wav`]: () => ({ contentType: 'audio/wav', data: drawTone(3) }),
  [`${DEMO_PREFIX}still.jpg`]: () => ({
    contentType: 'image/jpeg',
    data: drawJpeg(320, 180, playMark),
  }),
};

/** The demo video exists where ffmpeg can make it: five seconds of a test picture with a tone. */
function demoVideo(): Drawing | undefined {
  if (!hasFfmpeg()) return undefined;
  const run = spawnSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      'testsrc=duration=5:size=480x270:rate=25',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:duration=5',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      'frag_keyframe+empty_moov',
      '-shortest',
      '-f',
      'mp4',
      'pipe:1',
    ],
    { maxBuffer: 20 * 1024 * 1024 },
  );
  return run.status === 0 ? { contentType: 'video/mp4', data: run.stdout } : undefined;
}

export const DEMO_VIDEO_KEY = `${DEMO_PREFIX}training-intro.mp4`;

const drawn = new Map<string, StoredObject | undefined>();

export function demoObject(key: string): StoredObject | undefined {
  // Own keys only: an inherited name (`__proto__`, `constructor`) is no drawing.
  const draw =
    key === DEMO_VIDEO_KEY ? demoVideo : Object.hasOwn(DRAWINGS, key) ? DRAWINGS[key] : undefined;
  if (!draw) return undefined;
  if (!drawn.has(key)) {
    const drawing = draw();
    drawn.set(key, drawing && { ...drawing, size: drawing.data.length });
  }
  return drawn.get(key);
}
