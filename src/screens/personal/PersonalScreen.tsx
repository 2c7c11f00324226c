// The Personal tab's screen: the account functions bound to the user slice.
import type { RootState } from '@/store';
import {
  getAppVersionInfo,
  getMyAdvisorData,
  getMyEquipmentData,
  logout,
  updatePsw,
} from '@/store';
import { connect } from '@/utils/connect';

import { PersonalView } from './PersonalView';

const selectAccount = (state: RootState) => ({ account: state.user.user_data ?? {} });

export const PersonalScreen = connect(selectAccount, {
  getMyAdvisorData,
  getMyEquipmentData,
  getAppVersionInfo,
  updatePsw,
  logout,
})(PersonalView);
