// Placeholder until this slice is written: it holds an empty record.
import type { AnyAction } from 'redux';

export type ContributionCommentsState = Record<string, unknown>;

const initialState: ContributionCommentsState = {};

function reducer(state: ContributionCommentsState = initialState, _action: AnyAction): ContributionCommentsState {
  return state;
}

export const contributionCommentsSlice = { initialState, reducer };
