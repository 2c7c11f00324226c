import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { OverlayModal } from '@/components/OverlayModal';

import { QrModal } from '../shared/QrModal';

/** A dimmed full-screen layer with a card's QR code; a tap anywhere or the back key closes it. */
export function QrOverlay({ id, onClose }: { id: string | undefined; onClose: () => void }) {
  return (
    <OverlayModal transparent visible={id !== undefined} onRequestClose={onClose}>
      <Pressable style={styles.layer} onPress={onClose} testID="cardQrOverlay">
        {id !== undefined ? <QrModal id={id} /> : null}
      </Pressable>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: theme.colorBlackOpacity1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
