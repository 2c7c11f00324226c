// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type ChatState = Record<string, unknown>;

const initialState: ChatState = {};

function reducer(state: ChatState = initialState, _action: AnyAction): ChatState {
  return state;
}

export const chatSlice = { initialState, reducer };
