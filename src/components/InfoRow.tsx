// A read-only row: the label on the left, the value on the right (at most 200 wide), and an
// optional arrow after it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

import { RightArrowIcon } from '@/components/icons/navigationIcons';

export type InfoRowProps = {
  label: string;
  /**
   * Drawn inside a Text. Undefined, null and '' count as empty, while 0 does not: it is shown as
   * "0", not replaced by the placeholder.
   */
  value?: ReactNode;
  /** Shown in grey when the value is empty. */
  placeholder?: string;
  /**
   * Lifts the one-line limit, so a long value wraps within its 200 width and the row grows past
   * its minimum height of 50.
   */
  multiline?: boolean;
  arrow?: boolean;
  /**
   * Laid last, so a colour given here also overrides the placeholder's grey.
   */
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function InfoRow({
  label,
  value,
  placeholder = '',
  multiline = false,
  arrow = false,
  valueStyle,
  testID,
}: InfoRowProps) {
  const styles = useLookStyles(makeStyles);
  // Compared case by case rather than by truthiness, which would turn a value of 0 into the
  // placeholder.
  const empty = value === undefined || value === null || value === '';
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, empty && styles.placeholder, valueStyle]}
        numberOfLines={multiline ? undefined : 1}
      >
        {empty ? placeholder : value}
      </Text>
      {arrow ? <RightArrowIcon /> : null}
    </View>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 50,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark8,
    },
    label: { fontSize: font(16), color: colors.colorGrey, flex: 1 },
    value: {
      maxWidth: 200,
      fontSize: font(15),
      color: colors.colorDark1,
      textAlign: 'right',
      marginLeft: 8,
      marginRight: 6,
    },
    placeholder: { color: colors.colorLightDark4 },
  });
