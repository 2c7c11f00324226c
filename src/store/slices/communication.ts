// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type CommunicationState = Record<string, unknown>;

export const initialState: CommunicationState = {};

export function reducer(state: CommunicationState = initialState, _action: AnyAction): CommunicationState {
  return state;
}
