// "步态趋势": every gait indicator of the plantar-pressure measurements over time, against the
// reference band the report names.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { ChipGroup } from '@/components/ChipGroup';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { feetPressDataList } from '@/store';
import type { PlantarPressureRecord } from '@/store/types/training';
import type { Bound } from '@/utils/connect';

import { PERIOD_CHIPS } from '../shared/periods';
import { TrendChart } from '../shared/TrendChart';
import { GAIT_INDICATORS, indicatorByPeriod, type Period } from '../shared/trends';

/**
 * `records` is the data drawn; the loading action is only called for its effect, and its result is
 * not read here.
 */
type Props = {
  certificateNo: string;
  records: PlantarPressureRecord[];
  limit: number;
  feetPressDataList: Bound<typeof feetPressDataList>;
};

export function PressureTrendView({
  certificateNo,
  records,
  limit,
  feetPressDataList: load,
}: Props) {
  const navigation = useNavigation();
  // Switching the period only regroups the records already held. It is not among the effect's
  // dependencies, so no new request is sent.
  const [period, setPeriod] = useState<Period>('week');

  // The report reads the measurements whole, in one page; so does this screen.
  useEffect(() => {
    // Runs on mount and again when the certificate number, the limit or the action itself changes.
    // An action with a new identity on each render would therefore reload each time.
    void load({ certificateNo, page: 1, limit, fresh: true });
  }, [load, certificateNo, limit]);

  // Each indicator gets its own chart from the same records and period, so the charts stay in
  // step. The indicator also supplies the format: with two digits and the unit "%", 22.222 would
  // read "22.22%".
  return (
    <View style={styles.screen} testID="pressureTrendScreen">
      <ScreenHeader title="步态趋势" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <ChipGroup options={PERIOD_CHIPS} value={period} onSelect={setPeriod} />
        {GAIT_INDICATORS.map((indicator) => (
          <TrendChart
            key={indicator.key}
            title={indicator.title}
            kind="line"
            band={indicator.band}
            points={indicatorByPeriod(records, indicator, period)}
            format={(value) => `${value.toFixed(indicator.digits)}${indicator.unit}`}
            testID={`trend-${indicator.key}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` gives the screen a bounded height, within which the list scrolls below the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark10 },
  body: { paddingHorizontal: 12, paddingBottom: 30 },
});
