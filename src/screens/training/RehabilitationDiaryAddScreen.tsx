// The new-entry form bound to the rehabilitation diary slice.
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { rehabilitationDiaryAdd } from '@/store';
import { useOperations } from '@/utils/connect';

import { RehabilitationDiaryAddView } from './rehabilitationDiaryAdd/RehabilitationDiaryAddView';

/**
 * Gives the form an empty string, not undefined, while no user is stored.
 */
const selectPatient = (state: RootState) => ({ userId: state.user.user_data?.userId ?? '' });

/**
 * The operations are spread after the state, so on a shared prop name the operation would win.
 */
export function RehabilitationDiaryAddScreen() {
  const state = useSelector(selectPatient, shallowEqual);
  const operations = useOperations({ rehabilitationDiaryAdd });
  return <RehabilitationDiaryAddView {...state} {...operations} />;
}
