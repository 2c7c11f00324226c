/*
 * Runs hand-made records through the gait calculations and compares the numbers and display texts
 * that come back. The functions under test take a record and return plain values, so the cases
 * share only constant input and may run in any order. One case passes the pressures from
 * `footLoad` on to `feetPictureNames`, which pins the agreement between the two modules on
 * front-to-back order. Most table rows sit on an edge: halves, zero divisors, absent fields,
 * numbers written as text, and phases longer than the cycle.
 */
import { feetPictureNames } from './pressure';
import {
  footLoad,
  gaitMetrics,
  gaitPhases,
  loadSplit,
  NO_VALUE,
  readNumber,
  readOptionalNumber,
} from './gait';

// An empty object is enough here: `feetPictureNames` builds names from the levels and never looks
// anything up in `feetImages`.
jest.mock('./feetImages', () => ({ feetImages: {} }));

/**
 * Finds an indicator by its title, not its position. A title that no longer exists yields
 * undefined, which matches none of the expected texts, so a renamed indicator fails the test.
 */
const metric = (record: Record<string, unknown>, title: string) =>
  gaitMetrics(record).find((m) => m.title === title)?.valueText;

// Shares are rounded one after the other and the last takes the remainder, so 1, 1, 1 gives 33, 33
// and 100 - 66 = 34. For 1, 7, 0 the raw shares are 12.5 and 87.5; the first becomes 13, and the
// second would become 88 but is capped at 100 - 13 = 87, leaving 0.
describe('foot load', () => {
  test.each([
    ['1, 1, 1', [1, 1, 1], [33, 33, 34], '3.00N'],
    ['30, 30, 40', [30, 30, 40], [30, 30, 40], '100.00N'],
    ['nothing pressed', [0, 0, 0], [0, 0, 0], '0.00N'],
    ['texts and an unreadable value', ['10', ' 30 ', 'abc'], [25, 75, 0], '40.00N'],
    ['fractions', [0.125, 0.125, 0.25], [25, 25, 50], '0.50N'],
    ['halves round up, never below 0', [1, 7, 0], [13, 87, 0], '8.00N'],
  ])('%s', (_case, [p1, p2, p3], shares, totalText) => {
    // The cast lets a row hold texts where the record type may not allow them.
    const load = footLoad({ pressure_L1: p1, pressure_L2: p2, pressure_L3: p3 } as never, 'L');
    expect(load.shares).toEqual(shares);
    expect(load.totalText).toBe(totalText);
  });

  it('reads the right foot from its own fields, absent ones as 0', () => {
    // The left value 9 is there to show that it does not leak into the right foot's pressures.
    expect(footLoad({ pressure_R1: 5, pressure_L1: 9 }, 'R').pressures).toEqual([5, 0, 0]);
  });

  // Front and middle each have one harder region (40 > 30), so their level is 2 - 1 = 1, named
  // "two"; the back has none harder and keeps level 2, named "three".
  it('30, 30, 40 picks the region pictures of levels two, two and three', () => {
    const { pressures } = footLoad({ pressure_L1: 30, pressure_L2: 30, pressure_L3: 40 }, 'L');
    expect(feetPictureNames(pressures, 'left')).toEqual([
      'left-front-two',
      'left-middle-two',
      'left-behind-three',
    ]);
  });
});

// The marker stands 5 points left of the left share once that share exceeds 5: 25 becomes 20,
// while 4 stays 4. With no load at all the left share is 0 and the right is still 100 - 0, hence
// "100.00%".
test.each([
  [100, 300, '25.00%', '75.00%', 20],
  [0, 0, '0.00%', '100.00%', 0],
  [4, 96, '4.00%', '96.00%', 4],
  [300, 100, '75.00%', '25.00%', 70],
  [1, 2, '33.33%', '66.67%', 100 / 3 - 5],
])('load split %d / %d → %s, %s, marker at %d %%', (l, r, leftText, rightText, marker) => {
  const split = loadSplit(l, r);
  expect([split.leftText, split.rightText]).toEqual([leftText, rightText]);
  // A third has no exact binary form, so the marker is compared to six decimals; the two texts are
  // already rounded and can be compared exactly.
  expect(split.markerLeft).toBeCloseTo(marker, 6);
});

describe('gait cycle', () => {
  // With a cycle of 1000, the first three phases are 12.5, 40 and 13.5 percent, rounded to 13, 40
  // and 14. The last is 100 - 67 = 33, although 340 of 1000 would round to 34.
  const left = {
    L_Single_Time: 1000,
    doubleStance_land_L: 125,
    L_Stance_Time: 400,
    doubleStance_leave_L: 135,
    swing_L: 340,
  };

  // The last percentage never comes from `swing_L`, so it absorbs whatever the others leave: 73
  // without a stance time, -17 when the stance alone takes 90. The time texts are read separately
  // and stay filled in even when the cycle time is missing.
  test.each([
    ['an ordinary cycle', left, [13, 40, 14, 33], ['125', '400', '135', '340']],
    ['cycle time 0', { ...left, L_Single_Time: 0 }, [0, 0, 0, 0], ['125', '400', '135', '340']],
    [
      'no cycle time',
      { ...left, L_Single_Time: undefined },
      [0, 0, 0, 0],
      ['125', '400', '135', '340'],
    ],
    [
      'no stance time',
      { ...left, L_Stance_Time: undefined },
      [13, 0, 14, 73],
      ['125', NO_VALUE, '135', '340'],
    ],
    [
      'phases as text, one unreadable',
      { ...left, doubleStance_land_L: '250', doubleStance_leave_L: 'x' },
      [25, 40, 0, 35],
      ['250', '400', '0', '340'],
    ],
    [
      'phases longer than the cycle',
      { ...left, L_Stance_Time: 900 },
      [13, 90, 14, -17],
      ['125', '900', '135', '340'],
    ],
  ])('%s', (_case, record, percents, values) => {
    const phases = gaitPhases(record as never, 'L');
    expect(phases.map((p) => p.percent)).toEqual(percents);
    expect(phases.map((p) => p.valueText)).toEqual(values);
    // Checked for each row of each case, so the bar must stay drawable even where the percentage
    // itself is -17.
    for (const phase of phases) {
      expect(phase.barPercent).toBeGreaterThanOrEqual(0);
      expect(phase.barPercent).toBeLessThanOrEqual(100);
    }
  });

  it('draws an overrun bar full and a negative one empty, keeping the numbers', () => {
    // The two absent double-support times count as 0, so the last row is 100 - 0 - 150 - 0 = -50.
    const phases = gaitPhases({ R_Single_Time: 100, R_Stance_Time: 150, swing_R: 0 }, 'R');
    expect(phases[1]).toMatchObject({ percent: 150, barPercent: 100 });
    expect(phases[3]).toMatchObject({ percent: -50, barPercent: 0 });
  });

  // Order carries meaning beyond the display: `gaitPhases` treats index 1 as the phase that may
  // lack a value and index 3 as the remainder.
  it('titles and colours the rows in order', () => {
    expect(gaitPhases(left, 'L').map((p) => [p.title, p.color])).toEqual([
      ['双腿支撑触地开始', '#ffcaca'],
      ['单腿支撑时间', '#ffc8f4'],
      ['双腿支撑离地前', '#bbd4fc'],
      ['支撑相', '#7798fc'],
    ]);
  });
});

describe('indicators', () => {
  // For 400 and 500 the symmetry is 100 / 900 * 2 * 100 = 22.22 and the ratio 400 / 500 = 0.8. A
  // right time of 0 still has a symmetry (300 / 300 * 2 * 100 = 200), whereas its ratio is set to
  // 0 instead of dividing. A missing time leaves both without a value.
  test.each([
    ['stance 400 and 500', { L_Stance_Time: 400, R_Stance_Time: 500 }, '22.22%', '0.8000'],
    ['equal stance', { L_Stance_Time: 450, R_Stance_Time: 450 }, '0.00%', '1.0000'],
    ['both stance times 0', { L_Stance_Time: 0, R_Stance_Time: 0 }, NO_VALUE, '0.0000'],
    ['right stance time 0', { L_Stance_Time: 300, R_Stance_Time: 0 }, '200.00%', '0.0000'],
    ['no right stance time', { L_Stance_Time: 300 }, NO_VALUE, NO_VALUE],
    ['no left stance time', { R_Stance_Time: 300 }, NO_VALUE, NO_VALUE],
    ['stance times as text', { L_Stance_Time: '400', R_Stance_Time: '500' }, '22.22%', '0.8000'],
  ])('%s', (_case, record, symmetry, singleRatio) => {
    expect(metric(record, '双腿对称性')).toBe(symmetry);
    expect(metric(record, '单腿支撑时间比')).toBe(singleRatio);
  });

  // Each leg's leave and land times are added before dividing: (130 + 120) / (125 + 125) = 1.
  // Absent times count as 0, so the last row is 1 / 3, and a right sum of 0 gives 0.
  test.each([
    [
      {
        doubleStance_leave_L: 130,
        doubleStance_land_L: 120,
        doubleStance_leave_R: 125,
        doubleStance_land_R: 125,
      },
      '1.0000',
    ],
    [{ doubleStance_leave_L: 100, doubleStance_land_L: 50, doubleStance_leave_R: 0 }, '0.0000'],
    [{ doubleStance_leave_L: 1, doubleStance_leave_R: 3 }, '0.3333'],
  ])('double support ratio of %j is %s', (record, text) => {
    expect(metric(record, '双腿支撑时间比')).toBe(text);
  });

  it('shows the stabilities with "%" and their references', () => {
    // Only stabilities are given, which shows the two treatments of absence side by side: stance
    // figures become `NO_VALUE`, while the double-support ratio reads its absent times as 0.
    expect(gaitMetrics({ STL: 62, STR: '58' as never })).toEqual([
      { title: '双腿对称性', valueText: NO_VALUE, reference: '参考值0-10%' },
      { title: '双腿支撑时间比', valueText: '0.0000', reference: '参考值1' },
      { title: '单腿支撑时间比', valueText: NO_VALUE, reference: '参考值1' },
      { title: '左腿步态稳定性', valueText: '62%', reference: '参考值60%' },
      { title: '右腿步态稳定性', valueText: '58%', reference: '参考值60%' },
    ]);
  });

  it('never writes NaN or Infinity, whatever the record holds', () => {
    // Each value is unusable in a different way: text, infinite and NaN. Joining all the texts
    // lets one pattern check the indicators, phases, foot total and load split together.
    const odd = { L_Stance_Time: 'abc', R_Stance_Time: Infinity, STL: NaN, pressure_L1: 'x' };
    const texts = [
      ...gaitMetrics(odd as never).map((m) => m.valueText),
      ...gaitPhases(odd as never, 'L').map((p) => `${p.valueText} ${p.percent}`),
      footLoad(odd as never, 'L').totalText,
      ...Object.values(loadSplit(0, 0)).map(String),
    ].join(' ');
    expect(texts).not.toMatch(/NaN|Infinity|undefined/);
  });
});

// The second column is the result of `readNumber`, the third that of `readOptionalNumber`; they
// differ only where nothing readable was given. Blank texts need their own rows because
// `Number('')` is 0 in JavaScript and would otherwise pass for a measured zero.
test.each([
  [12, 12, 12],
  ['12.5', 12.5, 12.5],
  ['', 0, undefined],
  [' ', 0, undefined],
  ['1e3', 1000, 1000],
  ['abc', 0, undefined],
  [null, 0, undefined],
  [NaN, 0, undefined],
  [{}, 0, undefined],
])('reads %j as %j (or %j when it may stay absent)', (value, number, optional) => {
  expect(readNumber(value)).toBe(number);
  expect(readOptionalNumber(value)).toBe(optional);
});
