// The comments of the contribution opened in detail, one contribution at a time.
import { emptyPagedList, pagedSlice, type PagedList, type PageQuery } from '@/store/pagedList';
import type { ContributionComment } from '@/store/types/community';

import { loadPage, type PagePayload } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const COMMENTS_LIST = 'COMMENTS_LIST';

export type ContributionCommentsState = PagedList<ContributionComment> & {
  /** The contribution whose comments `list` holds; empty before the first load. */
  id: string;
};

const initialState: ContributionCommentsState = { ...emptyPagedList(), id: '' };

export const contributionCommentsSlice = pagedSlice<ContributionComment, ContributionCommentsState>(
  {
    listType: COMMENTS_LIST,
    initialState,
    listFields: ['id'],
    // A further page belongs to the list it continues; one of another contribution is dropped.
    accepts: (state, { fresh, id = '' }) => fresh || id === state.id,
  },
);

export type CommentsListQuery = {
  /** The contribution's `_id`. */
  id: string;
} & PageQuery;

/** A page of comments; only the newest first-page load's pages are stored (see `loadPage`). */
export function listComments({
  id,
  page = 1,
  limit = 10,
  fresh = false,
}: CommentsListQuery): SliceThunk<SliceOutcome<PagePayload<ContributionComment>>> {
  return loadPage<ContributionComment>({
    listType: COMMENTS_LIST,
    path: withQuery(`/patient-service/contributionComment/contribution/${pathValue(id)}`, {
      page,
      limit,
    }),
    fresh,
    listFields: () => ({ id }),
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

export function addComment(
  { contribution, userProfile, re = '', content }: NewComment,
  submissionKey?: string,
): SliceThunk<SliceOutcome> {
  return guarded(() =>
    send(
      '/patient-service/contributionComment',
      { contribution, userProfile, re, content },
      'POST',
      { submissionKey },
    ),
  );
}
