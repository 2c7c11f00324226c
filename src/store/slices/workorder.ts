// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type WorkorderState = Record<string, unknown>;

const initialState: WorkorderState = {};

function reducer(state: WorkorderState = initialState, _action: AnyAction): WorkorderState {
  return state;
}

export const workorderSlice = { initialState, reducer };
