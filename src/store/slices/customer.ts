// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type CustomerState = Record<string, unknown>;

const initialState: CustomerState = {};

function reducer(state: CustomerState = initialState, _action: AnyAction): CustomerState {
  return state;
}

export const customerSlice = { initialState, reducer };
