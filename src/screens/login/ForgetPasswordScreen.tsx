// Sets a new password for the account of a mobile number, proven by an SMS code.
import { revisePatientPassword } from '@/store';
import { useOperations } from '@/utils/connect';

import { ForgetPasswordView } from './forgetPassword/ForgetPasswordView';

export function ForgetPasswordScreen() {
  const operations = useOperations({ revisePatientPassword });
  return <ForgetPasswordView {...operations} />;
}
