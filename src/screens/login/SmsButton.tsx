/*
 * Draws the text button that asks for an SMS code. It counts nothing itself: title and enabled
 * state come from the caller, which owns the countdown.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';

type Props = { title: string; enabled: boolean; onPress(): void };

export function SmsButton({ title, enabled, onPress }: Props) {
  return (
    <Pressable
      testID="smsButton"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.title, !enabled && styles.inert]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `flexShrink: 0` keeps the title at full width when it shares a row with an input.
 */
const styles = StyleSheet.create({
  button: { flexShrink: 0, paddingHorizontal: 8, paddingVertical: 6, justifyContent: 'center' },
  title: { color: theme.color, fontSize: 14 },
  inert: { opacity: 0.6 },
});
