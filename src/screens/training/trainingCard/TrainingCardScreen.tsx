/*
 * Connects the order list view to the store, with an empty account, an empty list and a limit of
 * 10 where the store has none.
 */
import type { RootState } from '@/store';
import { rehabilitationTrainingCardtList, selTrainingCard } from '@/store';
import { connect } from '@/utils/connect';

import { TrainingCardView } from './TrainingCardView';

const selectOrders = (state: RootState) => ({
  account: state.user.user_data ?? {},
  list: state.trainingCard.list ?? [],
  limit: state.trainingCard.limit ?? 10,
});

export const TrainingCardScreen = connect(selectOrders, {
  rehabilitationTrainingCardtList,
  selTrainingCard,
})(TrainingCardView);
