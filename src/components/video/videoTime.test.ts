/*
 * Pins the time label: fractions are cut, minutes run past 60, and NaN reads as zero.
 */
import { videoTime } from './videoTime';

test.each([
  [0, '00:00:00'],
  [59.4, '00:00:59'],
  [60, '00:01:00'],
  [75.6, '00:01:15'],
  [61 * 60 + 40, '00:61:40'],
  [100 * 60 + 5, '00:100:05'],
  [Number.NaN, '00:00:00'],
])('%d seconds read %s', (seconds, text) => {
  expect(videoTime(seconds)).toBe(text);
});
