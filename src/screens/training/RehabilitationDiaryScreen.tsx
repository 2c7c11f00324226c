// The diary timeline bound to the rehabilitation diary slice.
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { diaryDelete, rehabilitationDiarytList } from '@/store';
import { useOperations } from '@/utils/connect';

import { RehabilitationDiaryView } from './rehabilitationDiary/RehabilitationDiaryView';

/**
 * `userId` falls back to an empty string and `list` to an empty array, so the view needs no check
 * for missing data.
 */
const selectDiary = (state: RootState) => ({
  userId: state.user.user_data?.userId ?? '',
  list: state.rehabilitationDiary.list ?? [],
});

/**
 * `shallowEqual` is needed because the selector returns a new object each time; by reference, the
 * result would count as changed after every action.
 */
export function RehabilitationDiaryScreen() {
  const state = useSelector(selectDiary, shallowEqual);
  const operations = useOperations({ rehabilitationDiarytList, diaryDelete });
  return <RehabilitationDiaryView {...state} {...operations} />;
}
