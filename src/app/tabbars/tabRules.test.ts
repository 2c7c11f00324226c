/*
 * Pins the two pure rules behind the tabs, the badge's text and the label's order of fallbacks, as
 * tables of input and result.
 */
import { badgeText } from './badgeText';
import { tabLabel } from './tabLabel';

describe('badgeText', () => {
  // 99 and 100 lie on either side of the cap.
  test.each([
    [undefined, undefined],
    ['', undefined],
    [0, undefined],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('badge %p reads %p', (badge, text) => {
    expect(badgeText(badge)).toBe(text);
  });
});

describe('tabLabel', () => {
  test.each([
    [{ tabBarLabel: '标签', title: '标题' }, '标签'],
    [{ title: '标题' }, '标题'],
    [{}, 'Training'],
  ])('%p is labelled %p', (options, label) => {
    expect(tabLabel(options, 'Training')).toBe(label);
  });
});
