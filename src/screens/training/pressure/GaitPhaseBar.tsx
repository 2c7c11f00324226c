// One phase of a gait cycle: its time in ms, and a bar filled to its share of the cycle.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { GaitPhase } from '@/utils/gait';

/**
 * The bar's width comes from barPercent and the printed figure from percent. They are separate
 * fields, so a change to one doesn't move the other. The width is relative to the track, which
 * takes the space left beside the 48 wide figure.
 */
export function GaitPhaseBar({ phase }: { phase: GaitPhase }) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>
        {phase.title}:{phase.valueText}ms
      </Text>
      <View style={styles.line}>
        <View style={styles.track}>
          <View
            style={[styles.fill, { width: `${phase.barPercent}%`, backgroundColor: phase.color }]}
          />
        </View>
        <Text style={[styles.percent, { color: phase.color }]}>{phase.percent}%</Text>
      </View>
    </View>
  );
}

/**
 * The track's hidden overflow clips the fill to the rounded ends, and cuts off any fill wider than
 * 100%.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  caption: { fontSize: 12, color: theme.colorLightDark2, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.colorLightDark10,
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 5 },
  percent: { width: 48, textAlign: 'right', fontSize: 13 },
});
