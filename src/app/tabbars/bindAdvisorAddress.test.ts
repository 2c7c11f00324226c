/*
 * Checks each address twice: as an exact string, and as a standard query parser reads it back.
 */
import { config } from '@/app/config';

import { bindAdvisorAddress } from './bindAdvisorAddress';

test.each([
  [
    'plain values keep their two-ampersand layout',
    { _id: 's1', name: '王顾问' },
    { certificateNo: '110101199001011234', phone: '13800000000' },
    '?operaterId=s1&&seller=%E7%8E%8B%E9%A1%BE%E9%97%AE&&certificateNo=110101199001011234&&phone=13800000000',
  ],
  [
    'a value holding separators stays one value',
    { _id: 'a&b', name: 'x&&phone=1#y' },
    { certificateNo: '1 2', phone: '+86?' },
    '?operaterId=a%26b&&seller=x%26%26phone%3D1%23y&&certificateNo=1%202&&phone=%2B86%3F',
  ],
  ['absent values are empty', {}, {}, '?operaterId=&&seller=&&certificateNo=&&phone='],
])('%s', (_case, advisor, account, query) => {
  expect(bindAdvisorAddress(advisor, account)).toBe(`${config.bindAdvisorUrl}${query}`);
  // The parser skips the empty piece between two ampersands. In the second case the seller comes
  // back whole and the phone stays "+86?", not the "1" written inside the name.
  const read = new URL(bindAdvisorAddress(advisor, account)).searchParams;
  expect(read.get('seller')).toBe((advisor as { name?: string }).name ?? '');
  expect(read.get('phone')).toBe((account as { phone?: string }).phone ?? '');
});
