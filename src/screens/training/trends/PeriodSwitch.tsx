/*
 * Draws the week and month choices as a row of tabs. It keeps no state: the parent passes the
 * selected period in and changes it when onChange reports a press, so the highlight follows value
 * alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { Period } from '@/utils/trends';

const PERIODS: { period: Period; label: string }[] = [
  { period: 'week', label: '按周' },
  { period: 'month', label: '按月' },
];

/**
 * Pressing the tab already selected calls onChange too; a parent for which that matters has to
 * compare the values itself.
 */
export function PeriodSwitch({
  value,
  onChange,
}: {
  value: Period;
  onChange: (p: Period) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {PERIODS.map(({ period, label }) => (
        <Pressable
          key={period}
          accessibilityRole="tab"
          accessibilityState={{ selected: period === value }}
          onPress={() => onChange(period)}
          style={[styles.chip, period === value && styles.selected]}
        >
          <Text style={period === value ? styles.selectedText : styles.text}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 10 },
  chip: {
    paddingHorizontal: 16,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.colorWhite,
    justifyContent: 'center',
  },
  selected: { backgroundColor: theme.color },
  text: { fontSize: 13, color: theme.colorGrey },
  selectedText: { fontSize: 13, color: theme.colorWhite },
});
