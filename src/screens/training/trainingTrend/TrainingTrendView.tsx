// "训练趋势": training minutes per week or month and the walking pace over the recorded days.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { ChipGroup } from '@/components/ChipGroup';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { trainingReportWhole } from '@/store';
import type { TrainingRecord } from '@/store/types/training';
import type { Bound } from '@/utils/connect';

import { PERIOD_CHIPS } from '../shared/periods';
import { TrendChart } from '../shared/TrendChart';
import { minutesByPeriod, paceByDay, type Period } from '../shared/trends';

type Props = {
  userId: string;
  /**
   * What loadWhole fetches is read from this prop; the promise's answer is not used here.
   */
  records: TrainingRecord[];
  trainingReportWhole: Bound<typeof trainingReportWhole>;
};

/**
 * The operation is renamed on the way in so that it does not shadow the imported name its type is
 * taken from.
 */
export function TrainingTrendView({ userId, records, trainingReportWhole: loadWhole }: Props) {
  const navigation = useNavigation();
  // Changing the period regroups the records already held and sends no request.
  const [period, setPeriod] = useState<Period>('week');

  // The whole history in one request; the report's paging is left as its own pages would.
  useEffect(() => {
    // Runs on mounting and again when the patient or the operation changes. Nothing waits for it,
    // so the charts are drawn at once from the records at hand.
    void loadWhole({ patientId: userId });
  }, [loadWhole, userId]);

  // The period chips affect the minutes chart only, as the pace is always taken by day. Rounding
  // happens in the labels alone: a point of 89.6 stays 89.6 in the chart's data and is written
  // "90分钟".
  return (
    <View style={styles.screen} testID="trainingTrendScreen">
      <ScreenHeader title="训练趋势" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <ChipGroup options={PERIOD_CHIPS} value={period} onSelect={setPeriod} />
        <TrendChart
          title={period === 'week' ? '每周训练时长' : '每月训练时长'}
          kind="bar"
          points={minutesByPeriod(records, period)}
          format={(minutes) => `${Math.round(minutes)}分钟`}
          testID="trend-minutes"
        />
        <TrendChart
          title="步速"
          kind="line"
          points={paceByDay(records)}
          format={(pace) => `${Math.round(pace)}步/分钟`}
          testID="trend-pace"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark10 },
  body: { paddingHorizontal: 12, paddingBottom: 30 },
});
