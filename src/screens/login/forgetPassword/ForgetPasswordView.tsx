// Sets a new password for the account of a mobile number, proven by an SMS code.
import { useState } from 'react';

import { usePressGuard } from '@/components/usePressGuard';
import type { revisePatientPassword } from '@/store';
import type { Bound } from '@/utils/connect';

import { emptyResetForm, resetDisabled, type ResetForm } from '../shared/formRules';
import { FormPage } from '../shared/FormPage';
import { PasswordRows } from '../shared/PasswordRows';
import { PhoneRow, SmsCodeRow } from '../shared/PhoneCodeRows';
import { useLeaveOnSuccess } from '../shared/useLeaveOnSuccess';

/**
 * The form lives here as one object, and the rows are controlled by it: they show its values and
 * send back changes. The submit button is disabled by a rule computed from the same object on each
 * draw.
 */
export function ForgetPasswordView({
  revisePatientPassword: revise,
}: {
  revisePatientPassword: Bound<typeof revisePatientPassword>;
}) {
  const leaveOnSuccess = useLeaveOnSuccess('密码设置成功');
  const [form, setForm] = useState<ResetForm>(emptyResetForm);
  // Merges into the current form rather than the one captured at drawing time, so two changes made
  // before a redraw both survive.
  const set = (patch: Partial<ResetForm>) => setForm((current) => ({ ...current, ...patch }));

  // A second press would offer the code the first one has just used.
  const [submit, submitting] = usePressGuard(async () => {
    // The repeated password serves the form only and is not sent. The result of the request goes
    // to the leaving hook, which is called only after the request has been answered.
    const { phone, code, newPwd } = form;
    leaveOnSuccess(await revise({ phone, code, newPwd }));
  });

  return (
    <FormPage
      testID="forgetPasswordScreen"
      adjustKeyboardInsets
      submitTitle="提交"
      submitTestID="resetButton"
      submitDisabled={resetDisabled(form)}
      submitHeld={submitting}
      onSubmit={() => void submit()}
    >
      <PhoneRow phone={form.phone} onPhoneChange={(phone) => set({ phone })} />
      <PasswordRows
        password={form.newPwd}
        confirmPassword={form.confirmPassword}
        onPasswordChange={(newPwd) => set({ newPwd })}
        onConfirmPasswordChange={(confirmPassword) => set({ confirmPassword })}
      />
      <SmsCodeRow phone={form.phone} code={form.code} onCodeChange={(code) => set({ code })} />
    </FormPage>
  );
}
