// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type ContributionReleasedState = Record<string, unknown>;

export const initialState: ContributionReleasedState = {};

export function reducer(state: ContributionReleasedState = initialState, _action: AnyAction): ContributionReleasedState {
  return state;
}
