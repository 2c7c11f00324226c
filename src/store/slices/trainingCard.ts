// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type TrainingCardState = Record<string, unknown>;

const initialState: TrainingCardState = {};

function reducer(state: TrainingCardState = initialState, _action: AnyAction): TrainingCardState {
  return state;
}

export const trainingCardSlice = { initialState, reducer };
