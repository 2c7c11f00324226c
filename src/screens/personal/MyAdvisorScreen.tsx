/*
 * Joins the advisor view to the store: the account and the stored advisor go in as props, as empty
 * objects when missing, beside the operations bound by useOperations.
 */
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { chatAdd, getMyAdvisorData, selCommunication } from '@/store';
import { useOperations } from '@/utils/connect';

import { MyAdvisorView } from './myAdvisor/MyAdvisorView';

const selectAdvisor = (state: RootState) => ({
  account: state.user.user_data ?? {},
  advisor: state.user.my_advisor ?? {},
});

export function MyAdvisorScreen() {
  const state = useSelector(selectAdvisor, shallowEqual);
  const operations = useOperations({ chatAdd, selCommunication, getMyAdvisorData });
  return <MyAdvisorView {...state} {...operations} />;
}
