import { shallowEqual, useSelector } from 'react-redux';

import { QrModal } from '@/screens/community/QrModal';
import type { RootState } from '@/store';
import { chatAdd, selCommunication } from '@/store';
import { useOperations } from '@/utils/connect';

import { MyAdvisorView, type MyAdvisorViewProps } from './MyAdvisorView';

const selectAdvisor = (state: RootState) => ({
  account: state.user.user_data ?? {},
  advisor: state.user.my_advisor ?? {},
});

const qrCard: MyAdvisorViewProps['qrCard'] = (advisor) => <QrModal {...advisor} />;

export function MyAdvisorScreen() {
  const state = useSelector(selectAdvisor, shallowEqual);
  const operations = useOperations({ chatAdd, selCommunication });
  return <MyAdvisorView {...state} {...operations} qrCard={qrCard} />;
}
