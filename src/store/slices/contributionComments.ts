// The comments of the contribution opened in detail, one contribution at a time.
import type { UnknownAction } from 'redux';

import { mergePage, type PagedList } from '@/store/pagedList';
import type { ContributionComment } from '@/store/types/community';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const COMMENTS_LIST = 'COMMENTS_LIST';

export type ContributionCommentsState = PagedList<ContributionComment> & {
  /** The contribution whose comments `list` holds; empty before the first load. */
  id: string;
};

const initialState: ContributionCommentsState = { list: [], keys: [], page: 1, limit: 10, id: '' };

type CommentsListAction = {
  type: typeof COMMENTS_LIST;
  list: ContributionComment[];
  page?: number;
  limit?: number;
  fresh: boolean;
  id?: string;
};

function reducer(
  state: ContributionCommentsState = initialState,
  action: UnknownAction,
): ContributionCommentsState {
  if (action.type !== COMMENTS_LIST) return state;
  const { list, page, limit, fresh, id = '' } = action as CommentsListAction;
  // A further page belongs to the list it continues; one of another contribution is dropped.
  if (!fresh && id !== state.id) return state;
  return { ...state, ...mergePage(state, { list, page, limit, fresh }), id };
}

export const contributionCommentsSlice = { initialState, reducer };

export type CommentsListQuery = {
  /** The contribution's `_id`. */
  id: string;
  page?: number;
  limit?: number;
  fresh?: boolean;
};

// Only the newest first-page load counts: a page of a load started before it (another
// contribution's, or the same one's) that arrives later would show comments out of place.
let freshLoads = 0;

export function listComments({
  id,
  page = 1,
  limit = 10,
  fresh = false,
}: CommentsListQuery): SliceThunk<SliceOutcome<PagePayload<ContributionComment>>> {
  return guarded(async (dispatch) => {
    if (fresh) freshLoads += 1;
    const ticket = freshLoads;
    const path = withQuery(`/patient-service/contributionComment/contribution/${pathValue(id)}`, {
      page,
      limit,
    });
    const fetched = await fetchPage<ContributionComment>({ path });
    if ('failure' in fetched) return fetched.failure;
    if (ticket === freshLoads) dispatch({ ...pageAction(COMMENTS_LIST, fetched.page, fresh), id });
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
