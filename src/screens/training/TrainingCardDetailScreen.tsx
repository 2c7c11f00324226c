/*
 * Binds the order detail view to the store, handing it the selected order, the account id and the
 * operations that fetch, select, pay for or cancel an order.
 */
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import {
  cancelPayOrderCardById,
  createPayOrderByCard,
  getPayOrderCardById,
  selTrainingCard,
} from '@/store';
import { useOperations } from '@/utils/connect';

import { TrainingCardDetailView } from './trainingCardDetail/TrainingCardDetailView';

/**
 * `order` is passed on without a fallback, so the view must cope with whatever the slice holds
 * before a card is chosen.
 */
const selectOrder = (state: RootState) => ({
  order: state.trainingCard.sel_data,
  accountId: state.user.user_data?._id ?? '',
});

export function TrainingCardDetailScreen() {
  const state = useSelector(selectOrder, shallowEqual);
  const operations = useOperations({
    getPayOrderCardById,
    selTrainingCard,
    createPayOrderByCard,
    cancelPayOrderCardById,
  });
  return <TrainingCardDetailView {...state} {...operations} />;
}
