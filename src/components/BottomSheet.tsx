// A sheet that slides up from the bottom over a half-dark mask. The mask above it, the back key
// and the browser's back close it; the sheet never covers the whole window, so that the mask is
// always there to tap.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

import { Button } from './Button';
import { OverlayModal } from './OverlayModal';
import { useInsets } from './useInsets';

export type BottomSheetProps = {
  visible: boolean;
  /** Called by a tap on the mask and by the back key (Escape on the web). */
  onClose: () => void;
  children: ReactNode;
  /** Laid over the sheet's own look (a fixed height, say). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BottomSheet({
  visible,
  onClose,
  children,
  style,
  testID = 'bottomSheet',
}: BottomSheetProps) {
  const insets = useInsets();
  return (
    <OverlayModal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID={`${testID}-mask`}
          style={styles.mask}
          onPress={onClose}
        />
        <View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom }, style]}>
          {children}
        </View>
      </View>
    </OverlayModal>
  );
}

export type SheetActionsProps = {
  onCancel: () => void;
  onConfirm: () => void;
  /** "确定" when absent. */
  confirmText?: string;
  /** The confirm's press guard is held: dimmed and inert until it is answered. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The sheet's closing row: "取消" outlined on the left, the confirm filled on the right. */
export function SheetActions({
  onCancel,
  onConfirm,
  confirmText = '确定',
  busy = false,
  style,
}: SheetActionsProps) {
  return (
    <View style={[styles.actions, style]}>
      <Button title="取消" tone="outline" size="large" onPress={onCancel} style={styles.action} />
      <Button
        title={confirmText}
        size="large"
        busy={busy}
        onPress={onConfirm}
        style={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: theme.colorBlackOpacity1 },
  // Always at least a band of mask: the way out on the web.
  mask: { flexGrow: 1, minHeight: 80 },
  sheet: {
    maxHeight: '88%',
    backgroundColor: theme.colorWhite,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', gap: 16 },
  action: { flex: 1 },
});
