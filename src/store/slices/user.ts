// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type UserState = Record<string, unknown>;

const initialState: UserState = {};

function reducer(state: UserState = initialState, _action: AnyAction): UserState {
  return state;
}

export const userSlice = { initialState, reducer };
