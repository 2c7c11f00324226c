/*
 * Draws the wide button that submits a form. One `disabled` value drives the press handling, the
 * announced state and the colour, so they cannot disagree; whether the form is complete is the
 * caller's decision.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';

type Props = { title: string; disabled: boolean; onPress(): void; testID?: string };

/** Brand-coloured while enabled, grey and inert while disabled. */
export function SubmitButton({ title, disabled, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? theme.colorGrey : theme.color }]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, 23 of 46, for round ends.
 */
const styles = StyleSheet.create({
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  title: { color: theme.colorWhite, fontSize: 17 },
});
