/*
 * Shows a row of text buttons at a position given by the caller. While mounted it registers `show`
 * and `hide` as the global `NoticeBar` handle; the stored options both place the bar and decide
 * whether it is drawn, and pressing an item hides it again.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setGlobalHandle, type NoticeBarOptions } from '../globals';
import { OVERLAY_Z } from './OverlayLayer';

/**
 * Used for three borders of a view with no size of its own: the transparent sides and the coloured
 * bottom form an upward triangle 16 wide and 8 high.
 */
const POINTER_SIZE = 8;

/** A bar of small text buttons under a pointer, placed where the caller asks. */
export function NoticeBar() {
  const [options, setOptions] = useState<NoticeBarOptions | undefined>(undefined);
  // Without options the bar still opens, at the top and with no items.
  const show = useCallback((next?: NoticeBarOptions) => setOptions(next ?? {}), []);
  const hide = useCallback(() => setOptions(undefined), []);

  useEffect(() => {
    setGlobalHandle('NoticeBar', { show, hide });
    return () => setGlobalHandle('NoticeBar', undefined);
  }, [show, hide]);

  if (!options) return null;
  const items = options.items ?? [];
  // `box-none` lets touches beside the pointer pass to what lies beneath, while the items still
  // take theirs.
  return (
    <View
      testID="noticeBar"
      pointerEvents="box-none"
      style={[styles.wrapper, { top: options.top ?? 0 }]}
    >
      <View style={[styles.pointer, { marginLeft: options.pointerLeft ?? 24 }]} />
      <View style={styles.bar}>
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item.text}`}
            accessibilityRole="button"
            onPress={() => {
              // Hiding first lets the item's handler call `show` again: the later update wins and
              // the new bar stays.
              hide();
              if (typeof item.onPress === 'function') item.onPress();
            }}
            style={styles.item}
          >
            <Text style={styles.itemText}>{item.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: OVERLAY_Z.noticeBar,
    elevation: OVERLAY_Z.noticeBar,
  },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_SIZE,
    borderRightWidth: POINTER_SIZE,
    borderBottomWidth: POINTER_SIZE,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'rgba(0,0,0,0.8)',
  },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
    paddingHorizontal: 4,
  },
  item: { paddingHorizontal: 10, paddingVertical: 8 },
  itemText: { color: '#ffffff', fontSize: 13 },
});
