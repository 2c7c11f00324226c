// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type CommunicationState = Record<string, unknown>;

const initialState: CommunicationState = {};

function reducer(state: CommunicationState = initialState, _action: AnyAction): CommunicationState {
  return state;
}

export const communicationSlice = { initialState, reducer };
