/*
 * Renders the patient sheet and the product card with full and with sparse data, checking that
 * gaps never show as "undefined" or "null".
 */
import { render, screen } from '@testing-library/react-native';

import { CommidyInfoScreen } from './CommidyInfoScreen';
import { PatientInfoScreen } from './PatientInfoScreen';

test.each([
  [{ gender: 1, age: 62, thigh: 48, calf: 33 }, ['男', '62岁', '48厘米', '33厘米']],
  [{ gender: 2 }, ['女']],
  [{}, ['女']],
])('the patient sheet of %j', (formData, texts) => {
  render(<PatientInfoScreen formData={formData} />);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

test('a product without counts or price shows zeros and 0.00', () => {
  render(<CommidyInfoScreen item={{ name: '体验卡' }} />);
  expect(screen.getByText('￥0.00元')).toBeTruthy();
  expect(screen.getByText('0分钟')).toBeTruthy();
  // The total, the paid count and the bonus count; 0分钟 is not among them, since the match is on
  // the whole text.
  expect(screen.getAllByText('0')).toHaveLength(3);
});
