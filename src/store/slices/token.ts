// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type TokenState = Record<string, unknown>;

const initialState: TokenState = {};

function reducer(state: TokenState = initialState, _action: AnyAction): TokenState {
  return state;
}

export const tokenSlice = { initialState, reducer };
