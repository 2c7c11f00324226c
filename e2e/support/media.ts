// Media a patient picks in the journeys: a short video made with ffmpeg and small pictures, handed
// to the web picker's file chooser after the patient chose "选择文件".
import { expect, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';

import { press } from './input';

let video: Buffer | undefined;

/** Two seconds of a test picture, as a phone would record it. */
export function shortVideo(): Buffer {
  if (video) return video;
  const run = spawnSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      'testsrc=duration=2:size=320x240:rate=25',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      'frag_keyframe+empty_moov',
      '-f',
      'mp4',
      'pipe:1',
    ],
    { maxBuffer: 20 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error('ffmpeg is needed to make the journey video');
  video = run.stdout;
  return video;
}

/** A 2 × 2 PNG in one of a few colours. */
export function smallPicture(shade: number): Buffer {
  const pictures = [
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAkBgIBXpE2ZQAAAABJRU5ErkJggg==',
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPjPwMDAxMDAwMDAAAAkBgIBmFHw5QAAAABJRU5ErkJggg==',
  ];
  return Buffer.from(pictures[shade % pictures.length], 'base64');
}

/** After the control that opens the picker: "选择文件" in its chooser, then the file. */
export async function chooseFile(
  page: Page,
  title: '图片' | '视频',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooserAlert = page.getByRole('alertdialog', { name: title });
  await expect(chooserAlert).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await press(chooserAlert.getByRole('button', { name: '选择文件', exact: true }));
  await (await chooser).setFiles(file);
}

/** Slows the page's uploads to about `kbPerSecond`, so that their progress can be watched. */
export async function slowUploads(page: Page, kbPerSecond: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const conditions = { offline: false, latency: 0, downloadThroughput: -1 };
  await cdp.send('Network.emulateNetworkConditions', {
    ...conditions,
    uploadThroughput: kbPerSecond * 1024,
  });
  return async () => {
    await cdp.send('Network.emulateNetworkConditions', { ...conditions, uploadThroughput: -1 });
  };
}
