import type { RootState } from '@/store';
import { chatAdd, selCommunication } from '@/store';
import { connect } from '@/utils/connect';

import { MyAdvisorView } from './MyAdvisorView';

const selectAdvisor = (state: RootState) => ({
  account: state.user.user_data ?? {},
  advisor: state.user.my_advisor ?? {},
});

export const MyAdvisorScreen = connect(selectAdvisor, { chatAdd, selCommunication })(MyAdvisorView);
