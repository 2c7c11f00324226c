/*
 * A bordered text button without state of its own: a press goes straight to the caller's handler,
 * and the touch area reaches 8 points past the thin border so that the small label stays easy to
 * hit.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';

/** The small header control that opens a report's trends. */
export function TrendButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="趋势"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
      testID="openTrends"
    >
      <Text style={styles.text}>趋势</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: theme.color,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  text: { fontSize: 12, color: theme.color },
});
