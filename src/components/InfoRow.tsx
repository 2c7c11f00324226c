// A read-only row: the label on the left, the value on the right (at most 200 wide), and an
// optional arrow after it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '@/app/theme';

import { RightArrowIcon } from '@/components/icons/navigationIcons';

export type InfoRowProps = {
  label: string;
  /**
   * Rendered inside a Text, in place of the placeholder.
   */
  value?: ReactNode;
  /** Shown in grey when the value is empty. */
  placeholder?: string;
  /**
   * Lifts the one-line limit on the value; the label is not limited either way.
   */
  multiline?: boolean;
  arrow?: boolean;
  /**
   * Applied last, so a colour set here also overrides the grey of the placeholder.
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
  // Only undefined, null and the empty string count as empty. A plain truthiness test would also
  // replace the number 0, which here is shown as a value.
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

/**
 * The label's flex takes the spare width and pushes the value to the right edge. The row has a
 * minimum height rather than a fixed one, so a multiline value can make it taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colorLightDark8,
  },
  label: { fontSize: 16, color: theme.colorGrey, flex: 1 },
  value: {
    maxWidth: 200,
    fontSize: 15,
    color: theme.colorDark1,
    textAlign: 'right',
    marginLeft: 8,
    marginRight: 6,
  },
  placeholder: { color: theme.colorLightDark4 },
});
