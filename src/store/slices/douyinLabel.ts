// A label list that no operation fills or reads: it keeps its initial record.
import type { UnknownAction } from 'redux';

export type DouyinLabelState = { data: unknown[] };

const initialState: DouyinLabelState = { data: [] };

function reducer(state: DouyinLabelState = initialState, _action: UnknownAction): DouyinLabelState {
  return state;
}

export const douyinLabelSlice = { initialState, reducer };
