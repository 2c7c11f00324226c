/*
 * Pins down the two rules behind a share card as tables of input and expected result: which
 * section supplies the media, and how a status code maps to name and colour.
 */
import { cardMedia, statusColor, statusName } from './contributionRules';

/**
 * Distinct urls per section: `pics(2, 'c')` gives `c0.png` and `c1.png`, so the tag shows which
 * section was chosen.
 */
const pics = (n: number, tag = 'p') =>
  Array.from({ length: n }, (_, i) => `https://x/${tag}${i}.png`);

describe('the section a card shows', () => {
  it.each([
    ['no sections', [], [], []],
    [
      'the first section when it has media',
      [{ photo: pics(1, 'a') }, { photo: pics(1, 'b') }],
      pics(1, 'a'),
      [],
    ],
    [
      'the last section with media when the first has none',
      [{ text: '无' }, { photo: pics(1, 'b') }, { photo: pics(2, 'c') }],
      pics(2, 'c'),
      [],
    ],
    ['at most 3 of 5 pictures', [{ photo: pics(5) }], pics(3), []],
    [
      'only video stills for a section of videos',
      [{ video: ['https://x/v.mp4'] }],
      [],
      ['https://x/v.mp4'],
    ],
    ['nothing when no section has media', [{ text: 'a' }, { text: 'b' }], [], []],
  ])('%s', (_case, content, photos, videos) => {
    // In the third case section 0 has text alone, so the search runs back from the end and meets
    // `c` before `b`.
    expect(cardMedia(content)).toEqual({ photos, videos });
  });
});

describe('status names and colours', () => {
  // Code 0 hits the blank slot of the tables and 9 lies past their end; both must end up the same
  // as no code.
  it.each([
    [1, '未送审', '#028CFE'],
    [2, '待审核', '#faad14'],
    [3, '审核未通过', 'red'],
    [4, '待发布', '#00C2FF'],
    [5, '已发布', '#53CEC2'],
    [0, '', undefined],
    [undefined, '', undefined],
    [9, '', undefined],
  ])('status %s is %j', (status, name, color) => {
    expect(statusName(status)).toBe(name);
    // No palette is passed, so these are the default theme's colours.
    expect(statusColor(status)).toBe(color);
  });
});
