/*
 * Checks how three pressures are ranked into levels and how a foot's side and levels pick its
 * pictures, in front, middle, behind order.
 */
import { getUrlByPress, pressureLevels } from './pressure';

// The pictures themselves are not under test: each stands for its own file name here.
jest.mock('./feetImages', () => ({
  feetImages: new Proxy({}, { get: (_target, name) => `${String(name)}.png` }),
}));

// In 5, 1, 1 each 1 has just one harder region, so both get level 1 and no region gets 0.
test.each([
  [[], [2, 2, 2]],
  [
    [5, 5, 1],
    [2, 2, 0],
  ],
  [
    [5, 1, 1],
    [2, 1, 1],
  ],
  [
    [3, 3, 3],
    [2, 2, 2],
  ],
  [
    [1, 2, 3],
    [0, 1, 2],
  ],
  [
    [9, 0, 4],
    [2, 0, 1],
  ],
  [
    [1, 5, 5],
    [0, 2, 2],
  ],
])('levels of %j are %j', (values, levels) => {
  expect(pressureLevels(values)).toEqual(levels);
});

// A side other than left or right yields an empty list, even with valid pressures.
test.each([
  ['left', [5, 1, 3], ['left-front-three.png', 'left-middle-one.png', 'left-behind-two.png']],
  ['right', [], ['right-front-three.png', 'right-middle-three.png', 'right-behind-three.png']],
  ['right', [2, 2, 7], ['right-front-two.png', 'right-middle-two.png', 'right-behind-three.png']],
  ['middle', [1, 2, 3], []],
])('side %p with %j picks %j', (side, values, pictures) => {
  expect(getUrlByPress(values, side)).toEqual(pictures);
});
