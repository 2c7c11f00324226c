/*
 * Connects the tutorial view to the store: the selector supplies the account and its equipment,
 * and the two bound operations let the view request data. Equipment has no fallback, so the view
 * may receive it undefined.
 */
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { getMyEquipmentData, getMyTutorialData } from '@/store';
import { useOperations } from '@/utils/connect';

import { TrainingTutorialView } from './trainingTutorial/TrainingTutorialView';

const selectEquipment = (state: RootState) => ({
  account: state.user.user_data ?? {},
  equipment: state.user.my_equipment_data,
});

export function TrainingTutorialScreen() {
  const state = useSelector(selectEquipment, shallowEqual);
  const operations = useOperations({ getMyEquipmentData, getMyTutorialData });
  return <TrainingTutorialView {...state} {...operations} />;
}
