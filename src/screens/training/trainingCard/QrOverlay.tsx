import { Modal, Pressable, StyleSheet } from 'react-native';

import { QrModal } from '../components/QrModal';

/** A dimmed full-screen layer with a card's QR code; a tap anywhere or the back key closes it. */
export function QrOverlay({ id, onClose }: { id: string | undefined; onClose: () => void }) {
  return (
    <Modal transparent visible={id !== undefined} onRequestClose={onClose}>
      <Pressable style={styles.layer} onPress={onClose} testID="cardQrOverlay">
        {id !== undefined ? <QrModal id={id} /> : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
