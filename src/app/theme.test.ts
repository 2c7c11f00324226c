/*
 * Checks the two looks against measured contrast and fixed sizes. The contrast measure is first
 * tried on known colour pairs, since the later tests rest on it. The large look must then meet its
 * limits for text, marks and touch targets, while the default look must return what it is given.
 */
import { contrast } from '@test/contrast';

import { defaultLook, largeLook, theme, type Look } from './theme';

test.each([
  ['#ffffff', '#000000', 21],
  ['#999999', '#ffffff', 2.85],
  ['#767676', '#ffffff', 4.54],
])('contrast of %s on %s is %f', (a, b, ratio) => {
  expect(contrast(a, b)).toBeCloseTo(ratio, 2);
});

test('the large look draws body text of at least 18 and every text 1.3 times the default', () => {
  expect(largeLook.text.body.fontSize).toBeGreaterThanOrEqual(18);
  for (const name of Object.keys(largeLook.text) as (keyof Look['text'])[]) {
    expect(largeLook.text[name].fontSize).toBeGreaterThanOrEqual(
      defaultLook.text[name].fontSize * 1.3,
    );
  }
  // Sizes are scaled by 1.3 and rounded up: 12 gives 15.6 and so 16, 15 gives 19.5 and so 20, 17
  // gives 22.1 and so 23.
  expect([12, 15, 17].map(largeLook.font)).toEqual([16, 20, 23]);
  expect([10, 44, 56].map(largeLook.target)).toEqual([44, 44, 56]);
});

test('every colour pair of the large look has a contrast of at least 4.5:1', () => {
  // Keeps the filter below from passing on an empty list. Five text colours on three backgrounds
  // plus three white-on-colour pairs make 18.
  expect(largeLook.pairs.length).toBeGreaterThan(10);
  // Collecting the failing pairs, rather than asserting on each, makes a failure list them all.
  const weak = largeLook.pairs.filter(([ink, ground]) => contrast(ink, ground) < 4.5);
  expect(weak).toEqual([]);
});

test.each(['#ffcaca', '#bbd4fc', '#7798fc', '#53CEC2', '#faad14', 'red'])(
  'a data colour %s is darkened in the large look to 4.5:1 for text and 3:1 for marks',
  (colour) => {
    expect(contrast(largeLook.ink(colour), theme.colorWhite)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(largeLook.mark(colour), theme.colorWhite)).toBeGreaterThanOrEqual(3);
    expect(defaultLook.ink(colour)).toBe(colour);
    expect(defaultLook.mark(colour)).toBe(colour);
  },
);

test('a colour already dark enough, or not a solid colour, is kept', () => {
  expect(largeLook.ink('#333333')).toBe('#333333');
  expect(largeLook.ink('rgba(0,0,0,0.5)')).toBe('rgba(0,0,0,0.5)');
});

test('the default look is the named colours and sizes unchanged', () => {
  // `toBe` demands the `theme` object itself, not an equal copy.
  expect(defaultLook.colors).toBe(theme);
  expect([12, 15, 17].map(defaultLook.font)).toEqual([12, 15, 17]);
  expect([10, 44].map(defaultLook.target)).toEqual([10, 44]);
  expect([defaultLook.lines(1), largeLook.lines(1)]).toEqual([1, undefined]);
  // The default grey text is the app's own design and is weaker than the large look's.
  expect(contrast(defaultLook.text.secondary.color, theme.colorWhite)).toBeLessThan(4.5);
});
