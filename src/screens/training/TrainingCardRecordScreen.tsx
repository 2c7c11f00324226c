/*
 * Binds the training record list to the store: the account and the selected card go to the view
 * together with the loaded records and the list operation.
 */
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { rehabilitationTrainingCardRecordList } from '@/store';
import { useOperations } from '@/utils/connect';

import { TrainingCardRecordView } from './trainingCardRecord/TrainingCardRecordView';

/**
 * The limit falls back to 10; `chosen` alone has no default.
 */
const selectRecords = (state: RootState) => ({
  account: state.user.user_data ?? {},
  chosen: state.trainingCard.sel_data,
  list: state.trainingCardRecord.list ?? [],
  limit: state.trainingCardRecord.limit ?? 10,
});

export function TrainingCardRecordScreen() {
  const state = useSelector(selectRecords, shallowEqual);
  const operations = useOperations({ rehabilitationTrainingCardRecordList });
  return <TrainingCardRecordView {...state} {...operations} />;
}
