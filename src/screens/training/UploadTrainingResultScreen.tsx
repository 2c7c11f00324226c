// The upload form bound to the training report slice.
import type { RootState } from '@/store';
import { trainingReportAdd } from '@/store';
import { connect } from '@/utils/connect';

import { UploadTrainingResultView } from './upload/UploadTrainingResultView';

const selectPatient = (state: RootState) => ({ userId: state.user.user_data?.userId ?? '' });

export const UploadTrainingResultScreen = connect(selectPatient, { trainingReportAdd })(
  UploadTrainingResultView,
);

export default UploadTrainingResultScreen;
