/*
 * Pins the text helpers by tables of input and expected output, with absent and unreadable input
 * beside the ordinary cases.
 */
import {
  checkPhoneNumber,
  cutdownStr,
  formatMoney,
  getColorByOrderStatus,
  getTextByOrderStatus,
} from './format';

// Amounts are in hundredths, so 5 becomes 0.05. Zero is a real amount and is shown, unlike an
// absent one.
test.each([
  [1250, '12.50'],
  [0, '0.00'],
  [5, '0.05'],
  ['19900', '199.00'],
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['abc', ''],
])('formatMoney(%p) is %p', (fen, yuan) => {
  expect(formatMoney(fen)).toBe(yuan);
});

// The pattern is anchored and the text is not trimmed, so a leading space is enough to fail.
test.each([
  ['13812345678', true],
  ['19912345678', true],
  ['12812345678', false],
  ['1381234567', false],
  ['138123456789', false],
  ['2381234567a', false],
  [' 13812345678', false],
  ['', false],
  [undefined, false],
])('checkPhoneNumber(%p) is %p', (text, valid) => {
  expect(checkPhoneNumber(text)).toBe(valid);
});

// An undefined limit falls back to 20, and a text exactly at the limit gets no dots.
test.each([
  ['a'.repeat(20), undefined, 'a'.repeat(20)],
  ['a'.repeat(21), undefined, `${'a'.repeat(20)}...`],
  ['康复训练每天坚持', 4, '康复训练...'],
  ['short', 5, 'short'],
  [undefined, undefined, ''],
])('cutdownStr(%p, %p) is %p', (text, max, out) => {
  expect(cutdownStr(text, max)).toBe(out);
});

// The use status matters to the name under pay status 2 alone; the colour depends on the pay
// status in every row.
test.each([
  [0, undefined, '', 'transparent'],
  [1, 3, '待支付', '#F5A623'],
  [2, undefined, '', '#53CEC2'],
  [2, 1, '已支付未使用', '#53CEC2'],
  [2, 2, '使用中', '#53CEC2'],
  [2, 3, '已完成', '#53CEC2'],
  [2, 9, '', '#53CEC2'],
  [3, 1, '已取消', '#979797'],
  [4, 0, '待退款', 'red'],
  [5, 2, '已退款', '#979797'],
  [6, 1, '', undefined],
  [undefined, undefined, '', undefined],
])('order status %p/%p: %p in %p', (pay, use, name, color) => {
  expect(getTextByOrderStatus(pay, use)).toBe(name);
  expect(getColorByOrderStatus(pay)).toBe(color);
});
