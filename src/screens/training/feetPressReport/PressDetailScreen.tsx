// One plantar pressure measurement: both gait cycles, the load bearing and five indicators.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import type { PlantarPressureRecord } from '@/store/types/training';
import { formatDate } from '@/utils/date';
import { gaitMetrics, gaitPhases } from './gait';

import { GaitMetricBadge } from './GaitMetricBadge';
import { GaitPhaseBar } from './GaitPhaseBar';
import { LoadBearing } from './LoadBearing';

/**
 * Declared at module level so that its type stays the same between renders; defined inside the
 * screen, each render would remount the boxes and their contents.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  const styles = useLookStyles(makeStyles);
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.boxTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Phase and metric titles serve as React keys, so they must be unique within their list. The left
 * and right phases sit in separate boxes and may repeat each other's titles.
 */
export function PressDetailScreen({ data }: { data: Partial<PlantarPressureRecord> }) {
  const styles = useLookStyles(makeStyles);
  // The time stands outside the ScrollView, so it stays visible while the boxes scroll beneath it.
  // One data object feeds all sections, and the gait helpers turn it into display values for the
  // left leg, the right leg and the whole.
  return (
    <View style={styles.screen} testID="pressDetail">
      <Text style={styles.time}>
        检测时间：{formatDate(data.start_datetime, 'YYYY/MM/DD HH:mm:ss')}
      </Text>
      {/* Focusable, so that the report scrolls from the keyboard too. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <Box title="左腿步行周期">
          {gaitPhases(data, 'L').map((phase) => (
            <GaitPhaseBar key={phase.title} phase={phase} />
          ))}
        </Box>
        <Box title="右腿步行周期">
          {gaitPhases(data, 'R').map((phase) => (
            <GaitPhaseBar key={phase.title} phase={phase} />
          ))}
        </Box>
        <Box title="下肢负重">
          <LoadBearing data={data} />
        </Box>
        {gaitMetrics(data).map((metric) => (
          <Box key={metric.title} title={metric.title}>
            <GaitMetricBadge metric={metric} />
          </Box>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The screen fills its parent, which gives the ScrollView a bounded height to scroll in. The
 * bottom padding belongs to the content, so it appears only after the last box.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    screen: { flex: 1 },
    time: {
      paddingHorizontal: 15,
      paddingVertical: 10,
      fontSize: font(14),
      color: colors.colorDark2,
    },
    content: { paddingHorizontal: 10, paddingBottom: 30 },
    box: {
      backgroundColor: colors.colorWhite,
      borderRadius: 8,
      paddingHorizontal: 15,
      paddingVertical: 10,
      marginBottom: 10,
    },
    boxTitle: { fontSize: font(16), color: colors.colorDark1, marginBottom: 6 },
  });
