/*
 * Runs launch values through `readLaunchRecord` with text parsing on and off: text yields a record
 * only when parsing is on, and whatever is refused comes back as undefined.
 */
import { readLaunchRecord } from './launchProps';

test.each([
  ['Android: JSON text of a record', '{"a":1}', true, { a: 1 }],
  ['Android: text that is not JSON is ignored', '{a:', true, undefined],
  ['Android: JSON of a non-record is ignored', '[1]', true, undefined],
  ['Android: absent stays absent', undefined, true, undefined],
  ['iOS: a record passes through', { a: 1 }, false, { a: 1 }],
  ['iOS: text is not parsed', '{"a":1}', false, undefined],
])('%s', (_name, value, parseText, expected) => {
  expect(readLaunchRecord(value, parseText)).toEqual(expected);
});
