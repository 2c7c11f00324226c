// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type ContributionReleasedState = Record<string, unknown>;

const initialState: ContributionReleasedState = {};

function reducer(state: ContributionReleasedState = initialState, _action: AnyAction): ContributionReleasedState {
  return state;
}

export const contributionReleasedSlice = { initialState, reducer };
