// One row of the registration and reset forms: a label on the left, its field filling the rest.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { theme } from '@/app/theme';

import { fieldFocusStyles, useFieldFocus } from './useFieldFocus';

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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colorLightDark4,
  },
  // Fixed, so that every field of the form starts at the same place, whatever follows it.
  label: { width: 100, flexShrink: 0, fontSize: 16, color: theme.colorDark1 },
  input: { flex: 1, fontSize: 15, color: theme.colorDark1, height: 50 },
});
