// "案例分享": the released case shares of all patients, page by page; a card opens its detail.
import { shallowEqual, useSelector } from 'react-redux';

import {
  listContributionReleased,
  chooseContributionReleased,
  selContributionReleased,
} from '@/store';
import type { RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { ShareView } from './share/ShareView';

/**
 * Reads the same slice as the detail screen, but only its list and page size; a change of
 * `selData` alone leaves both fields as they are when they are set in the store.
 */
const selectReleased = (state: RootState) => ({
  list: state.contributionReleased.list ?? [],
  limit: state.contributionReleased.limit ?? 10,
});

export function ShareScreen() {
  const state = useSelector(selectReleased, shallowEqual);
  const operations = useOperations({
    listContributionReleased,
    chooseContributionReleased,
    selContributionReleased,
  });
  return <ShareView {...state} {...operations} />;
}
