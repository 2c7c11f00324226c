// The one button of the screens: a pill in the brand colour, filled (`solid`), outlined
// (`outline`) or bare text (`text`). `disabled` and `busy` drive both what it looks like and
// whether it takes a press: disabled a pill turns grey and bare text fades, busy (its press guard is held, see
// usePressGuard) it dims (heldLook); either way it is inert and says so to assistive technology.
import {
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLook, useLookStyles, type ColorName, type Look } from '@/app/theme';

import { heldProps, heldStyle } from './heldLook';

export type ButtonTone = 'solid' | 'outline' | 'text';

/**
 * `tiny`: a mark in a title row; `small`: 30 high, a card's or an input's action; `medium`: 40
 * high, a row's or a panel's action (as bare text, the size of a link beside a field); `large`:
 * 44 high, the pair of a sheet's action row; `block`: 46 high, the one action under a form.
 */
export type ButtonSize = 'tiny' | 'small' | 'medium' | 'large' | 'block';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  tone?: ButtonTone;
  size?: ButtonSize;
  /** Takes no press and is drawn grey. */
  disabled?: boolean;
  /** Its press is on its way (the press guard is held): dimmed and inert until it is answered. */
  busy?: boolean;
  /** The fill, the outline or the text colour, by name (the look draws it); the brand colour. */
  color?: ColorName;
  /** The text colour of a solid button, by name; white when absent. */
  titleColor?: ColorName;
  /** Where it sits (margins, flex, width); its shape comes from `size`. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
};

export function Button({
  title,
  onPress,
  tone = 'solid',
  size = 'medium',
  disabled = false,
  busy = false,
  color,
  titleColor,
  style,
  hitSlop,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: ButtonProps) {
  const styles = useLookStyles(makeStyles);
  const { colors } = useLook();
  // Bare text keeps its colour and fades when disabled; a pill turns grey.
  const ink = disabled && tone !== 'text' ? colors.colorGrey : colors[color ?? 'color'];
  const shape: StyleProp<ViewStyle> =
    tone === 'solid'
      ? { backgroundColor: ink }
      : tone === 'outline'
        ? [styles.outline, { borderColor: ink }]
        : undefined;
  const textColor: TextStyle = {
    color: tone === 'solid' ? colors[titleColor ?? 'colorWhite'] : ink,
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      {...heldProps(busy, disabled)}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        tone === 'text' ? styles.bare : styles[size],
        shape,
        tone === 'text' && disabled && styles.faded,
        pressed && styles.pressed,
        style,
        heldStyle(busy),
      ]}
    >
      <Text
        style={[
          styles.title,
          tone === 'text' && size === 'medium' ? styles.bareTitle : styles[`${size}Title`],
          textColor,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    button: { alignItems: 'center', justifyContent: 'center' },
    // The large look makes every size a target of at least 44 × 44.
    tiny: {
      minHeight: target(0),
      minWidth: target(0),
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: 10,
    },
    small: { height: target(30), paddingHorizontal: 14, borderRadius: 15 },
    medium: { height: target(40), paddingHorizontal: 16, borderRadius: 20 },
    large: { height: target(44), paddingHorizontal: 16, borderRadius: 22 },
    block: { height: target(46), paddingHorizontal: 16, borderRadius: 23 },
    // Bare text sits beside a field and keeps its width there.
    bare: {
      flexShrink: 0,
      minHeight: target(0),
      minWidth: target(0),
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
    outline: { borderWidth: 1, backgroundColor: colors.colorWhite },
    faded: { opacity: 0.6 },
    pressed: { opacity: 0.7 },
    title: { textAlign: 'center' },
    tinyTitle: { fontSize: font(12) },
    smallTitle: { fontSize: font(13) },
    mediumTitle: { fontSize: font(15) },
    largeTitle: { fontSize: font(15) },
    blockTitle: { fontSize: font(17) },
    // Bare text beside a field or under a choice.
    bareTitle: { fontSize: font(14) },
  });
