// "训练趋势": training minutes per week or month and the walking pace over the recorded days.
import { shallowEqual, useSelector } from 'react-redux';

import { trainingReportWhole } from '@/store';
import type { RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { TrainingTrendView } from './trainingTrend/TrainingTrendView';

const selectRecords = (state: RootState) => ({
  userId: state.user.user_data?.userId ?? '',
  records: state.trainingReport.list ?? [],
});

export function TrainingTrendScreen() {
  const state = useSelector(selectRecords, shallowEqual);
  const operations = useOperations({ trainingReportWhole });
  return <TrainingTrendView {...state} {...operations} />;
}
