// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type WorkorderTypeState = Record<string, unknown>;

const initialState: WorkorderTypeState = {};

function reducer(state: WorkorderTypeState = initialState, _action: AnyAction): WorkorderTypeState {
  return state;
}

export const workorderTypeSlice = { initialState, reducer };
