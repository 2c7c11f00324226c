// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type FeetPressDataState = Record<string, unknown>;

const initialState: FeetPressDataState = {};

function reducer(state: FeetPressDataState = initialState, _action: AnyAction): FeetPressDataState {
  return state;
}

export const feetPressDataSlice = { initialState, reducer };
