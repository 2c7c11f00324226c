/*
 * Connects the record view to the store, filling in an empty account, an empty list and a limit of
 * 10; chosen is passed on even when null.
 */
import type { RootState } from '@/store';
import { rehabilitationTrainingCardRecordList } from '@/store';
import { connect } from '@/utils/connect';

import { TrainingCardRecordView } from './TrainingCardRecordView';

const selectRecords = (state: RootState) => ({
  account: state.user.user_data ?? {},
  chosen: state.trainingCard.sel_data,
  list: state.trainingCardRecord.list ?? [],
  limit: state.trainingCardRecord.limit ?? 10,
});

export const TrainingCardRecordScreen = connect(selectRecords, {
  rehabilitationTrainingCardRecordList,
})(TrainingCardRecordView);
