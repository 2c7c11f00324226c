import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** Stacking order among the overlays: higher draws above. */
  zIndex: number;
  /** Background of the whole-window layer. */
  backdrop: string;
  testID?: string;
  children: ReactNode;
};

/**
 * A layer over the whole window. It takes every touch, so the screen beneath does not react
 * while an overlay shows.
 */
export function OverlayLayer({ zIndex, backdrop, testID, children }: Props) {
  return (
    <View
      testID={testID}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { zIndex, elevation: zIndex, backgroundColor: backdrop }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

/** Stacking of the overlays, bottom to top. */
export const OVERLAY_Z = {
  dialog: 1000,
  loading: 1001,
  noticeBar: 1002,
  toast: 1003,
  toastWithSuccess: 1004,
} as const;
