// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type UserShareState = Record<string, unknown>;

const initialState: UserShareState = {};

function reducer(state: UserShareState = initialState, _action: AnyAction): UserShareState {
  return state;
}

export const userShareSlice = { initialState, reducer };
