// One row of the registration and reset forms: a label on the left, its field filling the rest.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { theme, useLookStyles, type Look } from '@/app/theme';

import { useFieldFocus, useFieldFocusStyles } from './useFieldFocus';

type Props = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  keyboardType?: KeyboardTypeOptions;
  masked?: boolean;
  onBlur?(): void;
  /** Drawn after the field, e.g. the SMS button. */
  accessory?: ReactNode;
};

export function FormRow(props: Props) {
  const fieldFocusStyles = useFieldFocusStyles();
  const styles = useLookStyles(makeStyles);
  const focus = useFieldFocus(props.onBlur);
  return (
    <View style={[styles.row, focus.focused && fieldFocusStyles.focusedRow]}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        style={[styles.input, fieldFocusStyles.input]}
        placeholder={props.placeholder}
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType ?? 'default'}
        secureTextEntry={props.masked}
        autoCapitalize="none"
        autoCorrect={false}
        {...focus.inputProps}
      />
      {props.accessory}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorWhite },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  submit: { marginTop: 30 },
});

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      minHeight: 52,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark4,
    },
    // Fixed, so that every field of the form starts at the same place, whatever follows it.
    label: { width: font(100), flexShrink: 0, fontSize: font(16), color: colors.colorDark1 },
    // Below its label where the row is too narrow for both.
    input: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 120,
      fontSize: font(15),
      color: colors.colorDark1,
      minHeight: 50,
    },
  });
