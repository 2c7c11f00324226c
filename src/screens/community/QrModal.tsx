// The advisor's QR card: the bind-advisor page for this advisor, with the logo in the centre.
import { StyleSheet, View } from 'react-native';

import { config } from '@/app/config';
import { advisorCardAddress } from '@/app/tabbars/bindAdvisorAddress';
import { theme } from '@/app/theme';
import { QrCode } from '@/platform/qrCode';

export type QrModalProps = {
  /** The advisor's `_id`. */
  operaterId: string;
  /** The advisor's name. */
  seller: string;
};

export function QrModal({ operaterId, seller }: QrModalProps) {
  return (
    <View style={styles.card} testID="qrModal">
      <QrCode
        value={advisorCardAddress(operaterId, seller)}
        size={200}
        logo={{ uri: `${config.qiniuConfig.origin}logo_new.png` }}
        logoSize={15}
        testID="qrModal-code"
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
    shadowColor: theme.colorBlack,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
