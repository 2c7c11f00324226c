// The title row of every screen that hides the stack's header: back button, centred title and
// an optional text button on the right, below the status bar's safe area.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';

import { BackIcon } from '@/components/icons/navigationIcons';

import { heldProps, heldStyle } from './heldLook';
import { useInsets } from './useInsets';

export type ScreenHeaderProps = {
  title: string;
  /** Shows the back button, which calls it. */
  onBack?: () => void;
  /** Text of the button on the right; shown only with `onPressRight`. */
  rightText?: string;
  onPressRight?: () => void;
  rightDisabled?: boolean;
  /** The right button's press guard is held: dimmed and disabled until it is free again. */
  rightHeld?: boolean;
  /** Drawn instead of the right text button (a status name, several controls). */
  right?: ReactNode;
  /** Drawn after the back button (a list button). */
  left?: ReactNode;
  /** "light": dark content on white; "dark": white content on a clear band over a picture. */
  tone?: 'light' | 'dark';
  /** Pad for the status bar; off where the screen's own container already does. */
  safeTop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const HEADER_HEIGHT = 44;

export function ScreenHeader({
  title,
  onBack,
  rightText,
  onPressRight,
  rightDisabled = false,
  rightHeld = false,
  right,
  left,
  tone = 'light',
  safeTop = true,
  style,
  testID = 'screenHeader',
}: ScreenHeaderProps) {
  const styles = useLookStyles(makeStyles);
  const look = useLook();
  const insets = useInsets();
  const dark = tone === 'dark';
  const content = dark ? look.colors.colorWhite : look.colors.colorDark1;
  const rightButton =
    right ??
    (rightText && onPressRight ? (
      <Pressable
        accessibilityRole="button"
        {...heldProps(rightHeld, rightDisabled)}
        onPress={onPressRight}
        hitSlop={8}
        style={[styles.rightButton, heldStyle(rightHeld)]}
        testID={`${testID}-right`}
      >
        <Text
          style={[styles.rightText, { color: dark ? look.colors.colorWhite : look.colors.color }]}
        >
          {rightText}
        </Text>
      </Pressable>
    ) : null);
  return (
    <View
      testID={testID}
      style={[
        styles.band,
        dark ? styles.darkBand : styles.lightBand,
        { paddingTop: safeTop ? insets.top : 0 },
        style,
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.side, styles.leftSide]}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={12}
              onPress={onBack}
              style={styles.back}
              testID={`${testID}-back`}
            >
              <BackIcon color={content} />
            </Pressable>
          ) : null}
          {left}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={look.lines(1)}
          style={[styles.title, { color: content }]}
          testID={`${testID}-title`}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.rightSide]}>{rightButton}</View>
      </View>
    </View>
  );
}

const makeStyles = ({ colors, font, large }: Look) =>
  StyleSheet.create({
    band: { width: '100%' },
    lightBand: {
      backgroundColor: colors.colorWhite,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark3,
    },
    darkBand: { backgroundColor: 'transparent' },
    // The large look lets a long title take more lines rather than cut it, and where the row is
    // too narrow for both sides and a title of a few characters, the right side goes below.
    row: {
      ...(large ? { minHeight: HEADER_HEIGHT, flexWrap: 'wrap' } : { height: HEADER_HEIGHT }),
      flexDirection: 'row',
      alignItems: 'center',
    },
    // Equal sides keep the title centred whatever each side holds; the large look gives each
    // side what its controls need instead.
    side: {
      ...(large ? { minWidth: HEADER_HEIGHT, flexShrink: 0 } : { width: 96 }),
      minHeight: HEADER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
    },
    leftSide: { justifyContent: 'flex-start' },
    rightSide: {
      justifyContent: 'flex-end',
      paddingRight: 14,
      ...(large ? { marginLeft: 'auto', flexWrap: 'wrap', paddingLeft: 14 } : {}),
    },
    back: { width: 44, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    title: {
      ...(large
        ? { flexGrow: 1, flexShrink: 1, flexBasis: font(17) * 4, minWidth: font(17) * 4 }
        : { flex: 1 }),
      textAlign: 'center',
      fontSize: font(17),
    },
    rightButton: { minHeight: HEADER_HEIGHT, justifyContent: 'center' },
    rightText: { fontSize: font(15) },
  });
