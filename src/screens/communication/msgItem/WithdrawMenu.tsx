/*
 * Shows the withdraw entry in a transparent modal, placed from the anchor's rectangle. It keeps no
 * state: visibility belongs to the caller, who must also hide the menu after the entry is pressed.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

/**
 * Measured in the coordinates of the whole window, since the modal it is placed in fills the
 * screen.
 */
export type Anchor = { x: number; y: number; width: number; height: number };

type Props = {
  visible: boolean;
  anchor?: Anchor;
  onDismiss: () => void;
  onPressWithdraw: () => void;
};

/**
 * Used for both the size and the position, so the menu stays centred if they change.
 */
const MENU_WIDTH = 64;
const MENU_HEIGHT = 36;

/** A dark popover over its anchor with the one entry "撤回"; a tap elsewhere dismisses it. */
export function WithdrawMenu({ visible, anchor, onDismiss, onPressWithdraw }: Props) {
  // An anchor at x 100, y 200 and width 80 gives top 200 - 36 - 6 = 158 and left 100 + 40 - 32 =
  // 108. Near the top or left edge the result is held at 0.
  const position = anchor
    ? {
        top: Math.max(0, anchor.y - MENU_HEIGHT - 6),
        left: Math.max(0, anchor.x + anchor.width / 2 - MENU_WIDTH / 2),
      }
    : styles.centred;
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onDismiss}>
      <Pressable testID="withdraw-menu-backdrop" style={styles.backdrop} onPress={onDismiss}>
        <View style={[styles.menu, position]}>
          <Pressable accessibilityRole="button" onPress={onPressWithdraw} style={styles.entry}>
            <Text style={styles.entryText}>撤回</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  centred: { top: '45%', alignSelf: 'center' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    height: MENU_HEIGHT,
    borderRadius: 4,
    backgroundColor: theme.colorDark,
    justifyContent: 'center',
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entryText: { color: theme.colorWhite, fontSize: 14 },
});
