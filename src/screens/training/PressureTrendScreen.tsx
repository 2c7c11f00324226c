// "步态趋势": every gait indicator of the plantar-pressure measurements over time, against the
// reference band the report names.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { theme } from '@/app/theme';
import { ChipGroup } from '@/components/ChipGroup';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { RootState } from '@/store';
import { feetPressDataList } from '@/store';
import { useOperations } from '@/utils/connect';
import { GAIT_INDICATORS, indicatorByPeriod, type Period } from '@/screens/training/shared/trends';

import { PERIOD_CHIPS } from './trends/periods';
import { TrendChart } from './shared/TrendChart';

const selectMeasurements = (state: RootState) => ({
  certificateNo: state.user.user_data?.certificateNo ?? '',
  records: state.feetPressData.list ?? [],
  limit: state.feetPressData.limit ?? 10000,
});

export function PressureTrendScreen() {
  const navigation = useNavigation();
  const { certificateNo, records, limit } = useSelector(selectMeasurements, shallowEqual);
  const { feetPressDataList: load } = useOperations({ feetPressDataList });
  const [period, setPeriod] = useState<Period>('week');

  // The report reads the measurements whole, in one page; so does this screen.
  useEffect(() => {
    void load({ certificateNo, page: 1, limit, fresh: true });
  }, [load, certificateNo, limit]);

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark10 },
  body: { paddingHorizontal: 12, paddingBottom: 30 },
});
