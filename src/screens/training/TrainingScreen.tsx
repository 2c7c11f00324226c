// The Training tab bound to the health news and the account's equipment.
import type { RootState } from '@/store';
import { getMyEquipmentData, listContent, selHealth } from '@/store';
import { connect } from '@/utils/connect';

import { TrainingView } from './hub/TrainingView';

const selectHub = (state: RootState) => ({
  accountId: state.user.user_data?._id ?? '',
  news: state.health.list ?? [],
});

export const TrainingScreen = connect(selectHub, { listContent, selHealth, getMyEquipmentData })(
  TrainingView,
);

export default TrainingScreen;
