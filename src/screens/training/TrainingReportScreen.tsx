// The training report bound to the training report slice.
import type { RootState } from '@/store';
import { selTrainingReport, trainingReportList } from '@/store';
import { connect } from '@/utils/connect';

import { TrainingReportView } from './report/TrainingReportView';

const selectReports = (state: RootState) => ({
  userId: state.user.user_data?.userId ?? '',
  list: state.trainingReport.list ?? [],
  limit: state.trainingReport.limit ?? 10,
  selReport: state.trainingReport.selReport ?? {},
});

export const TrainingReportScreen = connect(selectReports, {
  trainingReportList,
  selTrainingReport,
})(TrainingReportView);

export default TrainingReportScreen;
