// A white card holding a QR code of 200 units with the app's logo in its centre.
import { StyleSheet, View } from 'react-native';

import { config } from '@/app/config';
import { theme } from '@/app/theme';
import { QrCode } from '@/platform/qrCode';

export type QrCardProps = {
  /** The text the code carries, exactly as given. */
  value: string;
  /** Lifts the card off the page with a soft shadow. */
  raised?: boolean;
  /** The card's; the code's is this followed by "-code". */
  testID?: string;
};

export function QrCard({ value, raised = false, testID = 'qrCard' }: QrCardProps) {
  return (
    <View style={[styles.card, raised && styles.raised]} testID={testID}>
      <QrCode
        value={value}
        size={200}
        logo={{ uri: `${config.qiniuConfig.origin}logo_new.png` }}
        logoSize={15}
        testID={`${testID}-code`}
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
  raised: {
    shadowColor: theme.colorBlack,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
