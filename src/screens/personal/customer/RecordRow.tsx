/*
 * Lays out one labelled value of a customer record with an arrow at its end. The row has no press
 * handler of its own, so a caller that wants it to react has to wrap it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { RightArrowIcon } from '@/components';

type Props = { label: string; value?: string; placeholder?: string; multiline?: boolean };

/** One read-only row of the record: label on the left, the value (or its placeholder) right. */
export function RecordRow({ label, value, placeholder = '', multiline = false }: Props) {
  // Undefined and the empty string both count as empty, and this one flag switches text and colour
  // together.
  const empty = !value;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, empty && styles.placeholder]}
        numberOfLines={multiline ? undefined : 1}
      >
        {empty ? placeholder : value}
      </Text>
      <RightArrowIcon />
    </View>
  );
}

/**
 * The placeholder style follows value in the list, so it replaces the colour and keeps size and
 * alignment. A minimum height lets multiline rows grow.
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
    marginRight: 6,
  },
  placeholder: { color: theme.colorLightDark4 },
});
