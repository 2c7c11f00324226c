/*
 * Checks each combination of requested sides against one 200 by 100 picture.
 */
import { scaledSize } from './scaledSize';

const natural = { width: 200, height: 100 };

// Covering takes the larger factor: for 102 by 81 that is max(0.51, 0.81), giving 162 by 81.
test.each([
  ['width only', { width: 108 }, { width: 108, height: 54 }],
  ['height only', { height: 40 }, { width: 80, height: 40 }],
  ['both, forced', { width: 102, height: 81, forced: true }, { width: 102, height: 81 }],
  ['both, covering the box (height wins)', { width: 102, height: 81 }, { width: 162, height: 81 }],
  ['both, covering the box (width wins)', { width: 300, height: 81 }, { width: 300, height: 150 }],
  ['neither: natural size', {}, { width: 200, height: 100 }],
])('%s', (_case, request, shown) => {
  expect(scaledSize(natural, request)).toEqual(shown);
});
