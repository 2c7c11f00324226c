// The new-entry form bound to the rehabilitation diary slice.
import type { RootState } from '@/store';
import { rehabilitationDiaryAdd } from '@/store';
import { connect } from '@/utils/connect';

import { RehabilitationDiaryAddView } from './diary/RehabilitationDiaryAddView';

const selectPatient = (state: RootState) => ({ userId: state.user.user_data?.userId ?? '' });

export const RehabilitationDiaryAddScreen = connect(selectPatient, { rehabilitationDiaryAdd })(
  RehabilitationDiaryAddView,
);

export default RehabilitationDiaryAddScreen;
