// The diary timeline bound to the rehabilitation diary slice.
import type { RootState } from '@/store';
import { diaryDelete, rehabilitationDiarytList } from '@/store';
import { connect } from '@/utils/connect';

import { RehabilitationDiaryView } from './diary/RehabilitationDiaryView';

const selectDiary = (state: RootState) => ({
  userId: state.user.user_data?.userId ?? '',
  list: state.rehabilitationDiary.list ?? [],
  limit: state.rehabilitationDiary.limit ?? 10,
});

export const RehabilitationDiaryScreen = connect(selectDiary, {
  rehabilitationDiarytList,
  diaryDelete,
})(RehabilitationDiaryView);

export default RehabilitationDiaryScreen;
