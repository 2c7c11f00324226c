// "步态趋势": every gait indicator of the plantar-pressure measurements over time, against the
// reference band the report names.
import { shallowEqual, useSelector } from 'react-redux';

import { feetPressDataList } from '@/store';
import type { RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { PressureTrendView } from './pressureTrend/PressureTrendView';

const selectMeasurements = (state: RootState) => ({
  certificateNo: state.user.user_data?.certificateNo ?? '',
  records: state.feetPressData.list ?? [],
  limit: state.feetPressData.limit ?? 10000,
});

export function PressureTrendScreen() {
  const state = useSelector(selectMeasurements, shallowEqual);
  const operations = useOperations({ feetPressDataList });
  return <PressureTrendView {...state} {...operations} />;
}
