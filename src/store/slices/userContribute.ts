// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type UserContributeState = Record<string, unknown>;

const initialState: UserContributeState = {};

function reducer(state: UserContributeState = initialState, _action: AnyAction): UserContributeState {
  return state;
}

export const userContributeSlice = { initialState, reducer };
