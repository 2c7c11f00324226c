// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type RehabilitationDiaryState = Record<string, unknown>;

const initialState: RehabilitationDiaryState = {};

function reducer(state: RehabilitationDiaryState = initialState, _action: AnyAction): RehabilitationDiaryState {
  return state;
}

export const rehabilitationDiarySlice = { initialState, reducer };
