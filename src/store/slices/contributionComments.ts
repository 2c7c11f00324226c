// The comments of the contribution opened in detail, one contribution at a time.
import type { UnknownAction } from 'redux';

import { mergePage, type PagedList } from '@/store/pagedList';
import type { ContributionComment } from '@/store/types/community';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const COMMENTS_LIST = 'COMMENTS_LIST';

export type ContributionCommentsState = PagedList<ContributionComment>;

const initialState: ContributionCommentsState = { list: [], keys: [], page: 1, limit: 10 };

type CommentsListAction = {
  type: typeof COMMENTS_LIST;
  list: ContributionComment[];
  page?: number;
  limit?: number;
  fresh: boolean;
};

function reducer(
  state: ContributionCommentsState = initialState,
  action: UnknownAction,
): ContributionCommentsState {
  if (action.type !== COMMENTS_LIST) return state;
  const { list, page, limit, fresh } = action as CommentsListAction;
  return { ...state, ...mergePage(state, { list, page, limit, fresh }) };
}

export const contributionCommentsSlice = { initialState, reducer };

export type CommentsListQuery = {
  /** The contribution's `_id`. */
  id: string;
  page?: number;
  limit?: number;
  fresh?: boolean;
};

export function listComments({
  id,
  page = 1,
  limit = 10,
  fresh = false,
}: CommentsListQuery): SliceThunk<SliceOutcome<PagePayload<ContributionComment>>> {
  return guarded(async (dispatch) => {
    const path = withQuery(`/patient-service/contributionComment/contribution/${pathValue(id)}`, {
      page,
      limit,
    });
    const fetched = await fetchPage<ContributionComment>({ path });
    if ('failure' in fetched) return fetched.failure;
    dispatch(pageAction(COMMENTS_LIST, fetched.page, fresh));
    return { result: fetched.page.payload };
  });
}

export type NewComment = {
  /** The contribution's `_id`. */
  contribution: string;
  /** The `_id` of the commenter's account record. */
  userProfile: string;
  /** The comment answered; always empty, the app does not answer comments. */
  re?: string;
  content: string;
};

export function addComment({
  contribution,
  userProfile,
  re = '',
  content,
}: NewComment): SliceThunk<SliceOutcome> {
  return guarded(() =>
    send(
      '/patient-service/contributionComment',
      { contribution, userProfile, re, content },
      'POST',
    ),
  );
}
