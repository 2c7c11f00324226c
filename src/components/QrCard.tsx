// A white card holding a QR code of 200 units with the app's logo in its centre; in a window too
// narrow for it (a small phone, a page zoomed in) the code shrinks to fit.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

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

const CODE = 200;
const PADDING = 20;
/** Room left beside the card. */
const MARGIN = 20;

export function QrCard({ value, raised = false, testID = 'qrCard' }: QrCardProps) {
  const window = useWindowDimensions();
  const size = Math.max(120, Math.min(CODE, window.width - 2 * (PADDING + MARGIN)));
  return (
    <View
      style={[styles.card, { width: size + 2 * PADDING }, raised && styles.raised]}
      testID={testID}
    >
      <QrCode
        value={value}
        size={size}
        logo={{ uri: `${config.qiniuConfig.origin}logo_new.png` }}
        logoSize={15}
        testID={`${testID}-code`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: PADDING,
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
