// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type HealthState = Record<string, unknown>;

const initialState: HealthState = {};

function reducer(state: HealthState = initialState, _action: AnyAction): HealthState {
  return state;
}

export const healthSlice = { initialState, reducer };
