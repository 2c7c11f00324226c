/*
 * Checks that a key is appended to the storage origin and that a still adds the frame query.
 */
import { config } from '@/app/config';

import { publicUrl, videoStill } from './mediaUrl';

test('a stored object is served from the storage origin under its key', () => {
  const url = publicUrl('ORVELA-MANAGEMENT/1-ab/clip.mp4');
  expect(url).toBe(`${config.qiniuConfig.origin}ORVELA-MANAGEMENT/1-ab/clip.mp4`);
  expect(videoStill(url)).toBe(`${url}?vframe/jpg/offset/1`);
});
