// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type TokenState = Record<string, unknown>;

export const initialState: TokenState = {};

export function reducer(state: TokenState = initialState, _action: AnyAction): TokenState {
  return state;
}
