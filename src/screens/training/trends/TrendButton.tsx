/*
 * Draws a small outlined button and reports a press through the callback it is given, leaving it
 * to the caller where that press leads.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

/** The small header control that opens a report's trends. */
export function TrendButton({ onPress }: { onPress: () => void }) {
  const styles = useLookStyles(makeStyles);
  // The hitSlop widens the touch area by 8 on each side without changing the layout.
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

/**
 * Border and text use the same look colour, so they change together.
 */
const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    button: {
      borderWidth: 1,
      borderColor: colors.color,
      borderRadius: 10,
      paddingHorizontal: 6,
      paddingVertical: 1,
      minWidth: target(0),
      minHeight: target(0),
      justifyContent: 'center',
    },
    text: { fontSize: font(12), color: colors.color },
  });
