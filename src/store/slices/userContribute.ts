// The patient's own case shares, the one chosen for the editor, and the calls of their life cycle.
import type { UnknownAction } from 'redux';

import {
  pagedSlice,
  removeNamedRecord,
  type PagedList,
  emptyPagedList,
  type PageQuery,
} from '@/store/pagedList';
import type { Contribution, NewContribution } from '@/store/types/community';

import { loadPage } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { replaceField } from './helpers/replaceField';
import { send } from './helpers/send';

/**
 * Used both by `pagedSlice` and by `loadPage`, which must agree on it.
 */
export const CONTRIBUTE_LIST = 'CONTRIBUTE_LIST';
export const SEL_CONTRIBUTION = 'SEL_CONTRIBUTION';
export const DELETE_CONTRIBUTION = 'DELETE_CONTRIBUTION';
export const CONTRIBUTION_DRAFT = 'CONTRIBUTION_DRAFT';
export const CONTRIBUTION_DRAFT_CLEAR = 'CONTRIBUTION_DRAFT_CLEAR';

/** Where a draft is kept: the contribution's `_id`, or this for a share not yet saved. */
export const NEW_SHARE_DRAFT = 'new';

/**
 * The list, the chosen record and the drafts are separate fields, so choosing another contribution
 * does not discard edits kept for the previous one.
 */
export type UserContributeState = PagedList<Contribution> & {
  selData: Partial<Contribution>;
  /** Edits left without saving, by `_id` (or `NEW_SHARE_DRAFT`), until saved or discarded. */
  drafts: Record<string, Partial<Contribution>>;
};

const initialState: UserContributeState = { ...emptyPagedList(), selData: {}, drafts: {} };

/**
 * The new draft replaces the earlier one under its key without merging, so the caller must pass
 * all the edits it wants kept. With drafts `{ new: A }`, keeping B under 'x' gives `{ new: A, x: B
 * }`.
 */
function keepDraft(state: UserContributeState, action: UnknownAction): UserContributeState {
  const { key, draft } = action as { type: string; key: string; draft: Partial<Contribution> };
  return { ...state, drafts: { ...state.drafts, [key]: draft } };
}

function clearDraft(state: UserContributeState, action: UnknownAction): UserContributeState {
  const { key } = action as { type: string; key: string };
  // Returning the same state object when there is nothing to drop spares subscribers a needless
  // change. The first test covers a state without `drafts`, on which the `in` operator would
  // throw.
  if (!state.drafts || !(key in state.drafts)) return state;
  // Copies all drafts but the named one into a new object, leaving the old state unmodified: `{
  // new: A, x: B }` with key 'new' becomes `{ x: B }`.
  const { [key]: _dropped, ...drafts } = state.drafts;
  return { ...state, drafts };
}

export const userContributeSlice = pagedSlice<Contribution, UserContributeState>({
  listType: CONTRIBUTE_LIST,
  initialState,
  cases: {
    [SEL_CONTRIBUTION]: replaceField('selData'),
    [DELETE_CONTRIBUTION]: removeNamedRecord,
    [CONTRIBUTION_DRAFT]: keepDraft,
    [CONTRIBUTION_DRAFT_CLEAR]: clearDraft,
  },
});

export type ContributionListQuery = PageQuery;

export function listContribution({
  page = 1,
  limit = 10,
  fresh = false,
}: ContributionListQuery = {}) {
  return loadPage<Contribution>({
    listType: CONTRIBUTE_LIST,
    path: withQuery('/patient-service/contribution', { page, limit }),
    fresh,
  });
}

export function selContribution(selData: Partial<Contribution>) {
  return { type: SEL_CONTRIBUTION, selData };
}

/**
 * Keeps the edits in the store without a request. The same key must later go to
 * `clearContributionDraft`, or the draft remains.
 */
export function saveContributionDraft(key: string, draft: Partial<Contribution>) {
  return { type: CONTRIBUTION_DRAFT, key, draft };
}

export function clearContributionDraft(key: string) {
  return { type: CONTRIBUTION_DRAFT_CLEAR, key };
}

export function contributionAdd(
  record: NewContribution,
  submissionKey?: string,
): SliceThunk<SliceOutcome> {
  const { title, description, content, userId, name } = record;
  return guarded(() =>
    send('/patient-service/contribution', { title, description, content, userId, name }, 'POST', {
      submissionKey,
    }),
  );
}

/** Saves the edited record whole, `_id` and `status` included. */
export function contributionUpdate(record: Contribution): SliceThunk<SliceOutcome> {
  // The `_id` both addresses the record in the path and travels in the body. Neither the list nor
  // the draft is touched here, so the caller clears the draft once the save has succeeded.
  return guarded(() =>
    send(`/patient-service/contribution/${pathValue(record._id)}`, { ...record }, 'PUT'),
  );
}

/** Submits a saved contribution for review. */
export function contributionToView(_id: string): SliceThunk<SliceOutcome> {
  // Sends no edits, just the id in the path, so changes must be saved with `contributionUpdate`
  // before submitting.
  return guarded(() => send(`/patient-service/contribution/submit/${pathValue(_id)}`, {}, 'PUT'));
}

/** Releases an approved contribution to all patients. */
export function contributionToPublish(_id: string): SliceThunk<SliceOutcome> {
  return guarded(() => send(`/patient-service/contribution/release/${pathValue(_id)}`, {}, 'PUT'));
}

/** Takes a release back. */
export function contributionWithdraw(_id: string): SliceThunk<SliceOutcome> {
  return guarded(() => send(`/patient-service/contribution/withdraw/${pathValue(_id)}`, {}, 'PUT'));
}

export function contributionDelete({ _id }: { _id: string }): SliceThunk<SliceOutcome<never>> {
  return guarded(async (dispatch) => {
    const outcome = await send(`/patient-service/contribution/${pathValue(_id)}`, {}, 'DELETE');
    // On failure the record stays in the list, because the removal is dispatched after this check.
    if (outcome.result === undefined) return outcome as SliceOutcome<never>;
    // `removeNamedRecord` handles this action, with the id passed under `data`. A draft kept under
    // the same id is not cleared by it.
    dispatch({ type: DELETE_CONTRIBUTION, data: _id });
    // Success yields an empty object, so callers must not take a missing `result` here as failure.
    return {};
  });
}
