/*
 * Feeds literal work orders to the two text builders. The status line is compared as text and
 * color together, the subject line as text alone.
 */
import { theme } from '@/app/theme';

import { statusLine, subjectLine } from './workorderStatus';

// Finish time 02:03:04Z is expected as 10:03:04, so this row holds where dates are formatted eight
// hours ahead of UTC.
test.each([
  [{ _id: 'a' }, '待处理', theme.colorDanger],
  [{ _id: 'a', status: 'allocated', aftersale: { name: '王工' } }, '处理中-王工', theme.colorBlue],
  [{ _id: 'a', status: 'allocated' }, '处理中-', theme.colorBlue],
  [
    { _id: 'a', status: 'done', aftersale: { name: '王工' }, finishTime: '2026-03-01T02:03:04Z' },
    '已完成-王工-2026/03/01 10:03:04',
    theme.color,
  ],
  [{ _id: 'a', status: 'done', aftersale: { name: '王工' } }, '已完成-王工-', theme.color],
])('status of %j', (order, text, color) => {
  expect(statusLine(order)).toEqual({ text, color });
});

test.each([
  [{ _id: 'a', subject: { name: '张三' }, subjectType: 'personal' }, '张三-个人'],
  [
    { _id: 'a', subject: { institutionName: '康复中心' }, subjectType: 'institution' },
    '康复中心-机构',
  ],
  [{ _id: 'a' }, '-个人'],
])('subject of %j', (order, text) => {
  expect(subjectLine(order)).toBe(text);
});
