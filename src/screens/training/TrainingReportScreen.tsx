// The training report bound to the training report slice.
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { selTrainingReport, trainingReportList } from '@/store';
import { useOperations } from '@/utils/connect';

import { TrainingReportView } from './trainingReport/TrainingReportView';

/**
 * Each run builds a new object, so a plain reference comparison would re-render the screen after
 * every store change. The fallbacks let the view read all four props before the slice or the
 * signed-in user is filled.
 */
const selectReports = (state: RootState) => ({
  userId: state.user.user_data?.userId ?? '',
  list: state.trainingReport.list ?? [],
  limit: state.trainingReport.limit ?? 10,
  selReport: state.trainingReport.selReport ?? {},
});

export function TrainingReportScreen() {
  // shallowEqual compares the four values one by one, so a change elsewhere in the store is
  // ignored.
  const state = useSelector(selectReports, shallowEqual);
  const operations = useOperations({ trainingReportList, selTrainingReport });
  return <TrainingReportView {...state} {...operations} />;
}
