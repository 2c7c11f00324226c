// One phase of a gait cycle: its time in ms, and a bar filled to its share of the cycle.
import { StyleSheet, Text, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';
import type { GaitPhase } from './gait';

/**
 * The phase carries two percentages: barPercent sets the width of the fill and percent is the
 * number printed beside it, so the two can differ.
 */
export function GaitPhaseBar({ phase }: { phase: GaitPhase }) {
  const styles = useLookStyles(makeStyles);
  // The same phase colour goes through mark for the fill and through ink for the text.
  const { ink, mark } = useLook();
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>
        {phase.title}:{phase.valueText}ms
      </Text>
      <View style={styles.line}>
        <View style={styles.track}>
          <View
            style={[
              styles.fill,
              { width: `${phase.barPercent}%`, backgroundColor: mark(phase.color) },
            ]}
          />
        </View>
        <Text style={[styles.percent, { color: ink(phase.color) }]}>{phase.percent}%</Text>
      </View>
    </View>
  );
}

/**
 * The track hides its overflow so the fill stays within the rounded ends. The percentage's minimum
 * width keeps the tracks of different rows equally long as long as the text fits into it.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    row: { paddingVertical: 6 },
    caption: { fontSize: font(12), color: colors.colorLightDark2, marginBottom: 4 },
    line: { flexDirection: 'row', alignItems: 'center' },
    track: {
      flex: 1,
      height: 10,
      borderRadius: 5,
      backgroundColor: colors.colorLightDark10,
      overflow: 'hidden',
    },
    fill: { height: 10, borderRadius: 5 },
    percent: { minWidth: 48, textAlign: 'right', fontSize: font(13) },
  });
