// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type DouyinLabelState = Record<string, unknown>;

const initialState: DouyinLabelState = {};

function reducer(state: DouyinLabelState = initialState, _action: AnyAction): DouyinLabelState {
  return state;
}

export const douyinLabelSlice = { initialState, reducer };
