// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type TrainingReportState = Record<string, unknown>;

const initialState: TrainingReportState = {};

function reducer(state: TrainingReportState = initialState, _action: AnyAction): TrainingReportState {
  return state;
}

export const trainingReportSlice = { initialState, reducer };
