// The plantar pressure report bound to the feetPressData slice.
import type { RootState } from '@/store';
import { feetPressDataList, selPressData } from '@/store';
import { connect } from '@/utils/connect';

import { FeetPressReportView } from './pressure/FeetPressReportView';

const selectPressure = (state: RootState) => ({
  certificateNo: state.user.user_data?.certificateNo ?? '',
  list: state.feetPressData.list ?? [],
  limit: state.feetPressData.limit ?? 10000,
  selData: state.feetPressData.selData ?? {},
});

export const FeetPressReportScreen = connect(selectPressure, { feetPressDataList, selPressData })(
  FeetPressReportView,
);

export default FeetPressReportScreen;
