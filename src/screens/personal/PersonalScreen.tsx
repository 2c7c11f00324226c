// The Personal tab's screen: the account functions bound to the user slice.
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import {
  getAppVersionInfo,
  getMyAdvisorData,
  getMyEquipmentData,
  logout,
  setLargeText,
  updatePsw,
} from '@/store';
import { useOperations } from '@/utils/connect';

import { PersonalView } from './hub/PersonalView';

/**
 * The large look belongs to the device slice, so it is read apart from the account and outlasts a
 * sign-out.
 */
const selectAccount = (state: RootState) => ({
  account: state.user.user_data ?? {},
  largeText: state.device.largeText,
});

export function PersonalScreen() {
  const state = useSelector(selectAccount, shallowEqual);
  // These keys are the prop names PersonalView expects, so a renamed operation must be renamed
  // there too.
  const operations = useOperations({
    getMyAdvisorData,
    getMyEquipmentData,
    getAppVersionInfo,
    updatePsw,
    logout,
    setLargeText,
  });
  return <PersonalView {...state} {...operations} />;
}
