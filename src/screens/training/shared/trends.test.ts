/*
 * Checks the trend functions on small hand-made records, mostly at the edges where a date could
 * slip into the wrong period or a missing value could turn into a number. The functions are pure
 * and each test builds its own input, so the order of the tests does not matter. Points are
 * reduced to label and value, sometimes with the count, before they are compared.
 */
import dayjs from 'dayjs';

import {
  bandPlacement,
  GAIT_INDICATORS,
  indicatorByPeriod,
  minutesByPeriod,
  paceByDay,
  trendSummary,
  weekStart,
} from './trends';

// The test set-up pins the zone to Asia/Shanghai.
const local = (text: string) => dayjs(text).valueOf();

// Sunday is day 0 in dayjs, so weekStart goes back (0 + 6) % 7 = 6 days, from the 27th to the
// 21st; a Wednesday goes back 2.
test.each([
  ['Monday itself', '2026-12-21T08:00', '2026-12-21'],
  [
    'Sunday 23:30 belongs to the week that began on the Monday before',
    '2026-12-27T23:30',
    '2026-12-21',
  ],
  ['the next Monday 00:10 starts a new week', '2026-12-28T00:10', '2026-12-28'],
  ['a Wednesday', '2026-12-23T12:00', '2026-12-21'],
])('weekStart: %s', (_case, moment, monday) => {
  expect(weekStart(dayjs(moment)).format('YYYY-MM-DD')).toBe(monday);
});

// The second time is passed as a string of milliseconds, so that form has to be readable as well
// as the number.
test('a measurement at Sunday 23:30 in Shanghai (15:30 UTC) falls in its own week', () => {
  const sunday = Date.UTC(2026, 11, 27, 15, 30); // 2026-12-27 23:30 in Shanghai
  const monday = Date.UTC(2026, 11, 27, 16, 10); // 2026-12-28 00:10 in Shanghai
  const points = indicatorByPeriod(
    [
      { start_datetime: sunday, STL: 50 },
      { start_datetime: String(monday), STL: 70 },
    ],
    GAIT_INDICATORS[3],
    'week',
  );
  // Read in UTC, both moments would still be Sunday the 27th and would merge into one point with
  // the mean 60.
  expect(points.map((p) => [p.label, p.value])).toEqual([
    ['12/21', 50],
    ['12/28', 70],
  ]);
});

/**
 * Minutes and pace are strings here, so the tests also cover turning them into numbers.
 */
const record = (trainingTime: string, minutes: string, pace = '') => ({
  _id: trainingTime + minutes,
  trainingTime,
  trainingDuration: minutes,
  trainingSpeed: pace,
});

test('minutes add up per week and per month; unreadable days and minutes are left out', () => {
  const records = [
    record('2026/11/30', '20'), // Monday
    record('2026/12/06', '25'), // Sunday of the same week
    record('2026/12/07', '30'), // next Monday
    record('2026/12/08', 'abc'),
    record('', '40'),
  ];
  // The same records group differently by period: the week takes 20 + 25 across the month's end,
  // while December takes 25 + 30 = 55. The record with minutes "abc" is dropped before grouping,
  // so December's count is 2.
  expect(minutesByPeriod(records, 'week').map((p) => [p.label, p.value])).toEqual([
    ['11/30', 45],
    ['12/07', 30],
  ]);
  expect(minutesByPeriod(records, 'month').map((p) => [p.label, p.value, p.count])).toEqual([
    ['2026/11', 20, 1],
    ['2026/12', 55, 2],
  ]);
});

// The list has a single point, but its count is 2, so the sentence names the month and the number
// of records with the sum 20 + 25.
test('a month of several records is not told as one record', () => {
  const records = [record('2026/12/01', '20'), record('2026/12/09', '25')];
  const points = minutesByPeriod(records, 'month');
  expect(trendSummary(points, (v) => `${v}分钟`)).toBe('2026/12 共2次记录：45分钟');
});

test('the pace is one point per day, in day order, the mean of that day', () => {
  const records = [
    record('2026/12/08', '30', '60'),
    record('2026/12/07', '30', '50'),
    record('2026/12/08', '30', '70'),
    record('2026/12/09', '30', ''),
  ];
  // The 8th comes first in the input and still ends up second; its value is (60 + 70) / 2. The 9th
  // has no pace and gives no point rather than a zero.
  expect(paceByDay(records).map((p) => [p.label, p.value])).toEqual([
    ['12/07', 50],
    ['12/08', 65],
  ]);
});

test('an indicator without a value (no stance times) gives no point and never NaN', () => {
  const symmetry = GAIT_INDICATORS[0];
  const points = indicatorByPeriod(
    [
      { start_datetime: local('2026-12-01T10:00') },
      { start_datetime: local('2026-12-02T10:00'), L_Stance_Time: 400, R_Stance_Time: 500 },
    ],
    symmetry,
    'week',
  );
  // Only the second record counts. Its value matches the difference of 100 over the mean of 450,
  // in percent.
  expect(points).toHaveLength(1);
  expect(points[0].value).toBeCloseTo(22.2222, 3);
});

// Limits are clamped to the axis: 60 to 100 on 0 to 80 becomes the shares 0.75 to 1, so top 0 and
// height 0.25. A band wholly below the axis clamps to 0 at both ends.
test.each([
  [
    'the symmetry band 0–10 on an axis 0–40 fills the bottom quarter',
    { from: 0, to: 10 },
    0,
    40,
    0.75,
    0.25,
  ],
  ['a band around 1 on an axis 0–2', { from: 0.9, to: 1.1 }, 0, 2, 0.45, 0.1],
  ['a band above the axis is clamped to the top', { from: 60, to: 100 }, 0, 80, 0, 0.25],
  ['a band below the axis has no height', { from: 0, to: 10 }, 20, 40, 1, 0],
])('band placement: %s', (_case, band, min, max, top, height) => {
  const placed = bandPlacement({ ...band, text: '' }, min, max);
  expect(placed.top).toBeCloseTo(top);
  expect(placed.height).toBeCloseTo(height);
});

test.each([
  [[], '暂无数据'],
  [[45], '仅有一次记录：45分钟'],
  [[{ value: 120, count: 3 }], '0 共3次记录：120分钟'],
  [[40, 45], '最近一次 45分钟，较上次上升5分钟'],
  [[45, 30], '最近一次 30分钟，较上次下降15分钟'],
  [[30, 30], '最近一次 30分钟，较上次持平'],
])('summary of %j', (values, text) => {
  // A plain number becomes a point without a count, which the summary takes as one record. Labels
  // are indexes, hence the "0" that opens the sentence for three records.
  const points = values.map((value, i) =>
    typeof value === 'number'
      ? { at: i, label: String(i), value }
      : { at: i, label: String(i), ...value },
  );
  expect(trendSummary(points, (v) => `${Math.round(v)}分钟`)).toBe(text);
});
