// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type WorkorderTypeState = Record<string, unknown>;

export const initialState: WorkorderTypeState = {};

export function reducer(state: WorkorderTypeState = initialState, _action: AnyAction): WorkorderTypeState {
  return state;
}
