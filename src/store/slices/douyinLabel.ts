// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type DouyinLabelState = Record<string, unknown>;

export const initialState: DouyinLabelState = {};

export function reducer(state: DouyinLabelState = initialState, _action: AnyAction): DouyinLabelState {
  return state;
}
