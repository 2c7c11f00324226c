// Released case shares of all patients, the full record of the one opened, and likes.
import type { UnknownAction } from 'redux';

import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { Contribution } from '@/store/types/community';

import { loadPage } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

// The double T is the name the rest of the app dispatches and listens for.
export const CONTRIBUTTION_LIST = 'CONTRIBUTTION_LIST';
export const SEL_CONTRIBUTION_RELEASED = 'SEL_CONTRIBUTION_RELEASED';

export type ContributionReleasedState = PagedList<Contribution> & {
  selData: Partial<Contribution>;
};

const initialState: ContributionReleasedState = {
  ...emptyPagedList(),
  selData: {},
};

type SelReleasedAction = {
  type: typeof SEL_CONTRIBUTION_RELEASED;
  selData: Partial<Contribution>;
  /** Set when this is the server's full record rather than the patient's choice. */
  arrived?: boolean;
};

function choose(
  state: ContributionReleasedState,
  action: UnknownAction,
): ContributionReleasedState {
  const { selData, arrived } = action as SelReleasedAction;
  // The chosen contribution is the one tapped last: a full record of another one that arrives
  // late must not take its place, or a like would go to a share no longer shown.
  if (arrived && state.selData._id !== undefined && selData._id !== state.selData._id) {
    return state;
  }
  return { ...state, selData };
}

export const contributionReleasedSlice = pagedSlice<Contribution, ContributionReleasedState>({
  listType: CONTRIBUTTION_LIST,
  initialState,
  cases: { [SEL_CONTRIBUTION_RELEASED]: choose },
});

export type ReleasedListQuery = PageQuery;

export function listContributionReleased({
  page = 1,
  limit = 10,
  fresh = false,
}: ReleasedListQuery = {}) {
  return loadPage<Contribution>({
    listType: CONTRIBUTTION_LIST,
    path: withQuery('/patient-service/contribution/released', { page, limit }),
    fresh,
  });
}

/** Makes the contribution the opened one at once, as its card shows it. */
export function chooseContributionReleased(record: Partial<Contribution>) {
  return { type: SEL_CONTRIBUTION_RELEASED, selData: record };
}

/**
 * Reads the full record, `like` included, and makes it the opened contribution unless another
 * one has been chosen since.
 */
export function selContributionReleased({
  _id,
}: {
  _id: string;
}): SliceThunk<SliceOutcome<Contribution>> {
  return guarded(async (dispatch) => {
    const outcome = await send<Contribution>(`/patient-service/contribution/${pathValue(_id)}`);
    if (outcome.result === undefined) return outcome;
    dispatch({ type: SEL_CONTRIBUTION_RELEASED, selData: outcome.result, arrived: true });
    return { result: outcome.result };
  });
}

/** Sent the same way to like and to unlike; the full record read afterwards tells which it was. */
export function contributionLike(
  { contributionId, userProfileId }: { contributionId: string; userProfileId: string },
  submissionKey?: string,
): SliceThunk<SliceOutcome> {
  return guarded(() =>
    send(
      `/patient-service/contributionLike/contribution/${pathValue(contributionId)}`,
      { contributionId, userProfileId },
      'POST',
      { submissionKey },
    ),
  );
}
