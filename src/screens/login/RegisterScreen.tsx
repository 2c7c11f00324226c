// Creates a patient account; the patient signs in on the Login screen afterwards.
import { patientRegister } from '@/store';
import { useOperations } from '@/utils/connect';

import { RegisterView } from './register/RegisterView';

export function RegisterScreen() {
  const operations = useOperations({ patientRegister });
  return <RegisterView {...operations} />;
}
