// The plantar pressure report bound to the feetPressData slice.
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { feetPressDataList, selPressData } from '@/store';
import { useOperations } from '@/utils/connect';

import { FeetPressReportView } from './feetPressReport/FeetPressReportView';

/**
 * Stands in defaults while the slice or the user is still empty: a blank certificate number, no
 * measurements and a limit of 10000.
 */
const selectPressure = (state: RootState) => ({
  certificateNo: state.user.user_data?.certificateNo ?? '',
  list: state.feetPressData.list ?? [],
  limit: state.feetPressData.limit ?? 10000,
  selData: state.feetPressData.selData ?? {},
});

/**
 * The selector builds a new object on each run, so `shallowEqual` compares field by field instead
 * of by reference.
 */
export function FeetPressReportScreen() {
  const state = useSelector(selectPressure, shallowEqual);
  const operations = useOperations({ feetPressDataList, selPressData });
  return <FeetPressReportView {...state} {...operations} />;
}
