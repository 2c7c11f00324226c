// The QR card of a training card: the order id as a QR code, with the logo in its centre.
import { StyleSheet, View } from 'react-native';

import { config } from '@/app/config';
import { theme } from '@/app/theme';
import { QrCode } from '@/platform/qrCode';

export function QrModal({ id }: { id: string }) {
  return (
    <View style={styles.card} testID="cardQr">
      <QrCode
        value={id}
        size={200}
        logo={{ uri: `${config.qiniuConfig.origin}logo_new.png` }}
        logoSize={15}
        testID="cardQr-code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 240,
    padding: 20,
    borderRadius: 20,
    backgroundColor: theme.colorWhite,
    alignItems: 'center',
  },
});
