import { config } from '@/app/config';

/** The object store's frame grab: a JPEG of a stored video at one second. */
export const VIDEO_STILL_SUFFIX = '?vframe/jpg/offset/1';

/** The public URL of a stored object: the storage origin (ending in "/") and the key. */
export function publicUrl(key: string): string {
  return `${config.qiniuConfig.origin}${key}`;
}

/** The still picture shown for a video before it plays. */
export function videoStill(videoUrl: string): string {
  return `${videoUrl}${VIDEO_STILL_SUFFIX}`;
}
