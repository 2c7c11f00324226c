// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type TrainingCardRecordState = Record<string, unknown>;

const initialState: TrainingCardRecordState = {};

function reducer(state: TrainingCardRecordState = initialState, _action: AnyAction): TrainingCardRecordState {
  return state;
}

export const trainingCardRecordSlice = { initialState, reducer };
