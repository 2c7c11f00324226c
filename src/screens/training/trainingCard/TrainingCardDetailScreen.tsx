/*
 * Connects the detail view to the store; its order is the selected one, sel_data, so storing a
 * fresher copy there redraws the open screen.
 */
import type { RootState } from '@/store';
import {
  cancelPayOrderCardById,
  createPayOrderByCard,
  getPayOrderCardById,
  selTrainingCard,
} from '@/store';
import { connect } from '@/utils/connect';

import { TrainingCardDetailView } from './TrainingCardDetailView';

const selectOrder = (state: RootState) => ({ order: state.trainingCard.sel_data });

export const TrainingCardDetailScreen = connect(selectOrder, {
  getPayOrderCardById,
  selTrainingCard,
  createPayOrderByCard,
  cancelPayOrderCardById,
})(TrainingCardDetailView);
