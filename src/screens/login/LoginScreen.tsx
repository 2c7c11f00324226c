// Sign-in with user name and password or with mobile number and SMS code. It never navigates
// into the app: once the token and the account are stored, the navigation map switches worlds.
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';
import {
  getAccountInfo,
  queryBasicToken,
  queryLoginToken,
  queryLoginTokenByPhoneCode,
  setPrivacyPolicyAgreement,
  verifyCodeSend,
} from '@/store';
import { useOperations } from '@/utils/connect';

import { LoginView } from './login/LoginView';

const selectAgreed = (state: RootState) => state.user.privacy_policy_agreement === true;

export function LoginScreen() {
  const agreed = useSelector(selectAgreed);
  const bound = useOperations({
    queryBasicToken,
    queryLoginToken,
    queryLoginTokenByPhoneCode,
    getAccountInfo,
    verifyCodeSend,
    setPrivacyPolicyAgreement,
  });
  return <LoginView agreed={agreed} bound={bound} />;
}
