/*
 * Checks both sides of the column change: copy 5 stands at 510, copy 6 returns to 10.
 */
import { watermarkPosition } from './watermarkPosition';

test.each([
  [0, 0, 10],
  [1, 15, 110],
  [5, 75, 510],
  [6, 90, 10],
  [7, 105, 110],
  [10, 150, 410],
  [11, 165, 10],
  [49, 735, 310],
])('copy %d stands %d from the top and %d from the left', (index, top, left) => {
  expect(watermarkPosition(index)).toEqual({ top, left });
});
