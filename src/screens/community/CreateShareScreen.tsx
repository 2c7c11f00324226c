// "创建分享": the editor of a case share, new or the patient's own, with the actions its review
// status allows. Every successful action closes the editor and reloads the list that opened it.
import { shallowEqual, useSelector } from 'react-redux';

import {
  contributionAdd,
  contributionUpdate,
  contributionToView,
  contributionToPublish,
  contributionWithdraw,
  saveContributionDraft,
  clearContributionDraft,
} from '@/store';
import type { RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { CreateShareView } from './createShare/CreateShareView';

/**
 * Builds a new object on each run, so the caller compares its fields with shallowEqual; the
 * default comparison would render the editor again on every store change.
 */
const selectEditor = (state: RootState) => ({
  user: state.user.user_data ?? {},
  selData: state.userContribute.selData ?? {},
  drafts: state.userContribute.drafts ?? {},
});

/**
 * Joins the store to the view, so CreateShareView itself gets its state and operations as props.
 */
export function CreateShareScreen() {
  const state = useSelector(selectEditor, shallowEqual);
  const operations = useOperations({
    contributionAdd,
    contributionUpdate,
    contributionToView,
    contributionToPublish,
    contributionWithdraw,
    saveContributionDraft,
    clearContributionDraft,
  });
  return <CreateShareView {...state} {...operations} />;
}
