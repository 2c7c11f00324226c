// Local time is pinned to Asia/Shanghai for every test (jest.config.js).

import { dateMillis, formatDate } from './date';

/**
 * Date.UTC counts months from zero, so 4 is May. Local time is eight hours ahead here, which is
 * why 00:30:05 is expected as 08:30:05.
 */
const MAY_FIRST_UTC = Date.UTC(2024, 4, 1, 0, 30, 5);

// The last row carries no zone, so it is read as local time and comes back unshifted, unlike the
// ISO row ending in Z.
test.each([
  ['absent', undefined, ''],
  ['null', null, ''],
  ['empty text', '', ''],
  ['blank text', '   ', ''],
  ['unreadable text', '不是日期', ''],
  ['half a date', '2024-05-01Tx', ''],
  ['not a number', Number.NaN, ''],
  ['an invalid Date', new Date('nonsense'), ''],
  ['ISO text in UTC, shown in local time', '2024-05-01T00:30:05.000Z', '2024/05/01 08:30:05'],
  ['epoch milliseconds', MAY_FIRST_UTC, '2024/05/01 08:30:05'],
  ['epoch milliseconds as text', String(MAY_FIRST_UTC), '2024/05/01 08:30:05'],
  ['a local date text', '2024-05-01 23:59:00', '2024/05/01 23:59:00'],
])('%s', (_case, value, shown) => {
  expect(formatDate(value, 'YYYY/MM/DD HH:mm:ss')).toBe(shown);
});

test('each pattern is applied as written', () => {
  // Five past four in the afternoon UTC is 00:05 the next day locally, so day, month and year all
  // roll over.
  const at = '2024-12-31T16:05:00.000Z';
  expect(formatDate(at, 'YYYY-MM-DD')).toBe('2025-01-01');
  expect(formatDate(at, 'YYYY/MM/DD')).toBe('2025/01/01');
  expect(formatDate(at, 'YYYY-MM-DD HH:mm')).toBe('2025-01-01 00:05');
  expect(formatDate(at, 'HH:mm')).toBe('00:05');
});

test('an absent value never reads as now', () => {
  expect(dateMillis(undefined)).toBeUndefined();
  expect(dateMillis('')).toBeUndefined();
  expect(dateMillis(String(MAY_FIRST_UTC))).toBe(MAY_FIRST_UTC);
});
