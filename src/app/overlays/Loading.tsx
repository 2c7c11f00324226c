/*
 * Shows a spinner over the app while a single flag is set. Code outside React sets and clears the
 * flag through the global `Loading` handle, which exists only while this component is mounted.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { setGlobalHandle } from '../globals';
import { OVERLAY_Z, OverlayLayer } from './OverlayLayer';

/** The busy indicator. Shows are not counted: one hide ends any number of shows. */
export function Loading() {
  const [visible, setVisible] = useState(false);
  // Stable callbacks keep the effect below from registering the handle again on each render.
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);

  useEffect(() => {
    setGlobalHandle('Loading', { show, hide });
    return () => setGlobalHandle('Loading', undefined);
  }, [show, hide]);

  if (!visible) return null;
  // The backdrop is almost transparent, so the screen stays visible around the dark box.
  return (
    <OverlayLayer testID="loading" zIndex={OVERLAY_Z.loading} backdrop="rgba(0,0,0,0.01)">
      <View style={styles.center}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 100,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
