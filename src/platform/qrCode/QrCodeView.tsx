import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import type { QrCodeComponent } from './types';

/** react-native-qrcode-svg draws through react-native-svg, on phones and on web alike. */
export const QrCode: QrCodeComponent = ({ value, size, logo, logoSize, testID }) => (
  <View testID={testID} accessibilityRole="image" accessibilityLabel={value}>
    <QRCode
      value={value}
      size={size}
      ecl={logo ? 'H' : 'M'}
      logo={logo}
      logoSize={logoSize ?? Math.round(size / 5)}
      logoBackgroundColor="white"
      logoMargin={2}
    />
  </View>
);
