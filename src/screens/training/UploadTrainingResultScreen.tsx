// The upload form bound to the training report slice.
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { trainingReportAdd } from '@/store';
import { useOperations } from '@/utils/connect';

import { UploadTrainingResultView } from './uploadTrainingResult/UploadTrainingResultView';

/**
 * A missing user gives an empty id instead of undefined, so the view can rely on a string.
 */
const selectPatient = (state: RootState) => ({ userId: state.user.user_data?.userId ?? '' });

export function UploadTrainingResultScreen() {
  // The selector wraps the id in a new object each time; comparing its field keeps unrelated store
  // changes from re-rendering the form.
  const state = useSelector(selectPatient, shallowEqual);
  const operations = useOperations({ trainingReportAdd });
  return <UploadTrainingResultView {...state} {...operations} />;
}
