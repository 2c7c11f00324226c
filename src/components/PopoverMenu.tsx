// A small dark menu hanging over (or, near the top, under) the control it belongs to; a tap
// anywhere else dismisses it.
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

import { OverlayModal } from './OverlayModal';

export type PopoverItem = { text: string; onPress: () => void };

export type PopoverMenuProps = {
  visible: boolean;
  /** The control the menu belongs to; measured each time the menu opens. */
  anchorRef: RefObject<View | null>;
  items: PopoverItem[];
  /** Called by a tap outside the menu and by the back key. */
  onDismiss: () => void;
  testID?: string;
};

const ENTRY_WIDTH = 64;
const MENU_HEIGHT = 36;
const GAP = 6;

type Place = { top: number; left: number };

/** Above the anchor, centred on it; below it when there is no room above; inside the window. */
export function placeMenu(anchor: LayoutRectangle, menuWidth: number, windowWidth: number): Place {
  const above = anchor.y - MENU_HEIGHT - GAP;
  const top = above >= 0 ? above : anchor.y + anchor.height + GAP;
  const centred = anchor.x + anchor.width / 2 - menuWidth / 2;
  const left = Math.min(Math.max(0, centred), Math.max(0, windowWidth - menuWidth));
  return { top, left };
}

export function PopoverMenu({
  visible,
  anchorRef,
  items,
  onDismiss,
  testID = 'popoverMenu',
}: PopoverMenuProps) {
  const styles = useLookStyles(makeStyles);
  const { width: windowWidth } = useWindowDimensions();
  const [anchor, setAnchor] = useState<LayoutRectangle>();
  // The touch that opened the menu (a long press) ends over the mask once the menu shows, and
  // on the web its lifting finger still yields a click there. Only a press that began on the
  // mask while the menu was open dismisses it.
  const pressBegan = useRef(false);

  useEffect(() => {
    pressBegan.current = false;
    if (!visible) return;
    anchorRef.current?.measureInWindow?.((x, y, width, height) =>
      setAnchor({ x, y, width, height }),
    );
  }, [visible, anchorRef]);

  const menuWidth = ENTRY_WIDTH * Math.max(1, items.length);
  const place = anchor ? placeMenu(anchor, menuWidth, windowWidth) : styles.centred;

  return (
    <OverlayModal transparent visible={visible} animationType="none" onRequestClose={onDismiss}>
      <Pressable
        testID={`${testID}-mask`}
        style={styles.mask}
        onPressIn={() => {
          pressBegan.current = true;
        }}
        onPress={() => {
          if (!pressBegan.current) return;
          pressBegan.current = false;
          onDismiss();
        }}
      >
        <View testID={testID} style={[styles.menu, { width: menuWidth }, place]}>
          {items.map((item) => (
            <Pressable
              key={item.text}
              accessibilityRole="menuitem"
              onPress={item.onPress}
              style={styles.entry}
            >
              <Text style={styles.entryText}>{item.text}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </OverlayModal>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    mask: { flex: 1 },
    centred: { top: '45%', alignSelf: 'center' },
    menu: {
      position: 'absolute',
      height: MENU_HEIGHT,
      flexDirection: 'row',
      borderRadius: 4,
      backgroundColor: colors.colorDark,
    },
    entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    entryText: { color: colors.colorWhite, fontSize: font(14) },
  });
