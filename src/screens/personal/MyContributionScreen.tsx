// "我的投稿": the patient's own case shares in every status; "创建" and a tap open the editor,
// a card's menu deletes it after a confirmation.
import { shallowEqual, useSelector } from 'react-redux';

import { listContribution, selContribution, contributionDelete } from '@/store';
import type { RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { MyContributionView } from './myContribution/MyContributionView';

const selectOwn = (state: RootState) => ({
  list: state.userContribute.list ?? [],
});

export function MyContributionScreen() {
  const state = useSelector(selectOwn, shallowEqual);
  const operations = useOperations({
    listContribution,
    selContribution,
    contributionDelete,
  });
  return <MyContributionView {...state} {...operations} />;
}
