// "我的记录": the advisor's customer record of the patient, read-only.
import { useSelector } from 'react-redux';

import { getMyAdvisorData, type RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { CustomerDetailView } from './customerDetail/CustomerDetailView';

const selectRecord = (state: RootState) => state.customer.selCustomer;
const selectAccount = (state: RootState) => state.user.user_data;

export function CustomerDetailScreen() {
  // May be undefined, as the view's prop type allows; the view then fills in its defaults.
  const stored = useSelector(selectRecord);
  const account = useSelector(selectAccount);
  // The key is also the prop name under which the view receives the bound operation.
  const operations = useOperations({ getMyAdvisorData });
  return <CustomerDetailView stored={stored} account={account} {...operations} />;
}
