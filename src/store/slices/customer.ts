// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type CustomerState = Record<string, unknown>;

export const initialState: CustomerState = {};

export function reducer(state: CustomerState = initialState, _action: AnyAction): CustomerState {
  return state;
}
