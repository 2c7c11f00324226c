// The Training tab bound to the health news and the account's equipment.
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { getMyEquipmentData, listContent, selHealth } from '@/store';
import { useOperations } from '@/utils/connect';

import { TrainingView } from './hub/TrainingView';

/**
 * The account's _id is passed here, not its userId. With no signed-in user it becomes an empty
 * string.
 */
const selectHub = (state: RootState) => ({
  accountId: state.user.user_data?._id ?? '',
  news: state.health.list ?? [],
});

export function TrainingScreen() {
  // The selector's object is new on each run, so the comparison has to go field by field.
  const state = useSelector(selectHub, shallowEqual);
  const operations = useOperations({ listContent, selHealth, getMyEquipmentData });
  return <TrainingView {...state} {...operations} />;
}
