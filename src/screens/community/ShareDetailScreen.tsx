// "案例详情": one released share as a composed page, with its likes and its comment sheet.
import { shallowEqual, useSelector } from 'react-redux';

import { selContributionReleased, contributionLike, listComments, addComment } from '@/store';
import type { RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { ShareDetailView } from './shareDetail/ShareDetailView';

/**
 * `userProfile` holds only the account's id, blank when there is no user, and not a profile
 * object.
 */
const selectShown = (state: RootState) => ({
  record: state.contributionReleased.selData ?? {},
  userProfile: state.user.user_data?._id ?? '',
  comments: state.contributionComments,
});

export function ShareDetailScreen() {
  // The selector builds a new object on each call, so `shallowEqual` compares its fields; by
  // reference alone every store change would render the screen again.
  const state = useSelector(selectShown, shallowEqual);
  const operations = useOperations({
    selContributionReleased,
    contributionLike,
    listComments,
    addComment,
  });
  return <ShareDetailView {...state} {...operations} />;
}
