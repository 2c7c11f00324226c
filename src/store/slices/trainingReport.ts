// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type TrainingReportState = Record<string, unknown>;

export const initialState: TrainingReportState = {};

export function reducer(state: TrainingReportState = initialState, _action: AnyAction): TrainingReportState {
  return state;
}
