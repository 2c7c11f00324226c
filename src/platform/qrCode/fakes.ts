import { createElement } from 'react';
import { View } from 'react-native';

import type { QrCodeComponent } from './types';

/** Carries the encoded text as its accessibility label. */
export const QrCode: QrCodeComponent = ({ value, size, testID }) =>
  createElement(View, {
    testID: testID ?? 'qrCode',
    accessibilityLabel: value,
    style: { width: size, height: size },
  });

export const fakeModule = { QrCode };
