/*
 * Joins the tutorial view to the store, passing the user, the equipment and two loading operations
 * as props; missing user data becomes an empty object.
 */
import type { RootState } from '@/store';
import { getMyEquipmentData, getMyTutorialData } from '@/store';
import { connect } from '@/utils/connect';

import { TrainingTutorialView } from './TrainingTutorialView';

const selectEquipment = (state: RootState) => ({
  account: state.user.user_data ?? {},
  equipment: state.user.my_equipment_data,
});

export const TrainingTutorialScreen = connect(selectEquipment, {
  getMyEquipmentData,
  getMyTutorialData,
})(TrainingTutorialView);
