// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type UserState = Record<string, unknown>;

export const initialState: UserState = {};

export function reducer(state: UserState = initialState, _action: AnyAction): UserState {
  return state;
}
