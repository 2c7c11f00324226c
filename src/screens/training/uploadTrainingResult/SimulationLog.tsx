// What the simulated device logged, newest last: the journeys read the bytes it received here.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import type { SimulationView } from '@/platform/bleCentral';

/**
 * Only the tail is drawn: of 20 logged lines, slice(-8) shows the 13th to the 20th, and a shorter
 * log is shown whole.
 */
const SHOWN_LINES = 8;

export function SimulationBadge({ label }: { label: string }) {
  const styles = useLookStyles(makeStyles);
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/**
 * The line count is part of each line's key, since the same text may be logged twice and positions
 * shift as the tail moves on.
 */
export function SimulationLog({ view }: { view: SimulationView }) {
  const styles = useLookStyles(makeStyles);
  // Passes the function itself, so React calls it once for the first render. It is called without
  // its object, so log must not rely on "this".
  const [lines, setLines] = useState(view.log);
  useEffect(() => {
    // Reads the whole log again on each notification. React skips the render if it gets the same
    // array back, so log() has to return a new one after a change.
    const subscription = view.subscribe(() => setLines(view.log()));
    return () => subscription.remove();
  }, [view]);
  return (
    <View style={styles.log} testID="simulationLog">
      <View style={styles.title}>
        <SimulationBadge label={`${view.label}日志`} />
      </View>
      {lines.length === 0 ? <Text style={styles.line}>（暂无记录）</Text> : null}
      {lines.slice(-SHOWN_LINES).map((line, i) => (
        <Text key={`${lines.length}-${i}`} style={styles.line} selectable>
          {line}
        </Text>
      ))}
    </View>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    badge: {
      backgroundColor: colors.colorWarning,
      borderRadius: 4,
      paddingHorizontal: 6,
      paddingVertical: 2,
    },
    title: { flexDirection: 'row', marginBottom: 6 },
    badgeText: { color: colors.colorWhite, fontSize: font(12) },
    log: {
      marginTop: 16,
      padding: 10,
      borderRadius: 6,
      backgroundColor: colors.colorLightDark8,
    },
    line: { fontSize: font(12), color: colors.colorDark1, fontFamily: 'monospace', marginTop: 2 },
  });
