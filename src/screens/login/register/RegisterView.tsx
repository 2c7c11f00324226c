// Creates a patient account; the patient signs in on the Login screen afterwards.
import { useState } from 'react';

import { usePressGuard } from '@/components/usePressGuard';
import type { patientRegister } from '@/store';
import type { Bound } from '@/utils/connect';

import { emptyRegisterForm, registerDisabled, type RegisterForm } from '../shared/formRules';
import { FormRow } from '../shared/FormRow';
import { FormPage } from '../shared/FormPage';
import { PasswordRows } from '../shared/PasswordRows';
import { PhoneRow, SmsCodeRow } from '../shared/PhoneCodeRows';
import { TrialCheckbox } from './TrialCheckbox';
import { useLeaveOnSuccess } from '../shared/useLeaveOnSuccess';

/**
 * All rows write into one form object, and the submit button follows `registerDisabled` for that
 * object. On a press the whole form goes to `register`, including the confirmation and the
 * checkbox, and the outcome is handed to `leaveOnSuccess`. The card-number row is shown whether or
 * not the box is ticked; unticking the box leaves its text in the form.
 */
export function RegisterView({
  patientRegister: register,
}: {
  /**
   * Renamed to `register` inside, because the imported type already uses the name
   * `patientRegister` in this module.
   */
  patientRegister: Bound<typeof patientRegister>;
}) {
  const leaveOnSuccess = useLeaveOnSuccess('注册成功');
  // The constant is shared by every mount, so it must never be changed in place; `set` always
  // builds a new object.
  const [form, setForm] = useState<RegisterForm>(emptyRegisterForm);
  // Merges into the latest state rather than the form of this render, so two changes in one batch
  // both survive: { name: 'A' } followed by { code: '1' } ends with both set.
  const set = (patch: Partial<RegisterForm>) => setForm((current) => ({ ...current, ...patch }));

  // A second press while the first is on its way would register the account again and show
  // "该账号已被注册" over "注册成功".
  const [submit, submitting] = usePressGuard(async () => leaveOnSuccess(await register(form)));

  // The disabled state is recalculated from the form on each render, so clearing a required field
  // disables the button again at once.
  return (
    <FormPage
      testID="registerScreen"
      submitTitle="注册"
      submitTestID="registerButton"
      submitDisabled={registerDisabled(form)}
      submitHeld={submitting}
      onSubmit={() => void submit()}
    >
      <FormRow
        label="账号"
        placeholder="请填写账号"
        keyboardType="numbers-and-punctuation"
        value={form.username}
        onChangeText={(username) => set({ username })}
      />
      <PasswordRows
        password={form.password}
        confirmPassword={form.confirmPassword}
        onPasswordChange={(password) => set({ password })}
        onConfirmPasswordChange={(confirmPassword) => set({ confirmPassword })}
      />
      <FormRow
        label="姓名"
        placeholder="请输入您的真实姓名"
        value={form.name}
        onChangeText={(name) => set({ name })}
      />
      <PhoneRow phone={form.phone} onPhoneChange={(phone) => set({ phone })} />
      <SmsCodeRow phone={form.phone} code={form.code} onCodeChange={(code) => set({ code })} />
      <TrialCheckbox checked={form.isChecked} onChange={(isChecked) => set({ isChecked })} />
      <FormRow
        label="身份证号"
        placeholder="请输入您的身份证号"
        value={form.certificateNo}
        onChangeText={(certificateNo) => set({ certificateNo })}
      />
    </FormPage>
  );
}
