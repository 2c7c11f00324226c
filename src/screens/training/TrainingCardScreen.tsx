/*
 * Binds the card list to the store, giving the view the account, the loaded orders and their limit
 * along with the operations to load the list and select a card.
 */
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { rehabilitationTrainingCardtList, selTrainingCard } from '@/store';
import { useOperations } from '@/utils/connect';

import { TrainingCardView } from './trainingCard/TrainingCardView';

/**
 * Fallbacks cover the state before sign-in or loading: an empty account, no orders and a limit of
 * 10.
 */
const selectOrders = (state: RootState) => ({
  account: state.user.user_data ?? {},
  list: state.trainingCard.list ?? [],
  limit: state.trainingCard.limit ?? 10,
});

export function TrainingCardScreen() {
  const state = useSelector(selectOrders, shallowEqual);
  const operations = useOperations({ rehabilitationTrainingCardtList, selTrainingCard });
  return <TrainingCardView {...state} {...operations} />;
}
