// The password row and its confirmation; leaving the confirmation with a different text says so.
import { Toast } from '@/app/overlays/forward';

import { PASSWORD_MISMATCH } from './formRules';
import { FormRow } from './FormRow';

/**
 * Both texts belong to the caller, which also needs them for its submit rule.
 */
type Props = {
  password: string;
  confirmPassword: string;
  onPasswordChange(text: string): void;
  onConfirmPasswordChange(text: string): void;
};

/**
 * The message is only a hint; what blocks a mismatched form is the submit rule, `registerDisabled`
 * or `resetDisabled`.
 */
export function PasswordRows(props: Props) {
  // Runs on leaving the second field, not on each keystroke, when a half-typed text would always
  // differ. Two empty fields count as equal and give no message.
  const checkConfirmation = () => {
    if (props.confirmPassword !== props.password) Toast.show(PASSWORD_MISMATCH);
  };
  return (
    <>
      <FormRow
        label="密码"
        placeholder="请填写密码"
        masked
        value={props.password}
        onChangeText={props.onPasswordChange}
      />
      <FormRow
        label="确认密码"
        placeholder="请再次填写密码"
        masked
        value={props.confirmPassword}
        onChangeText={props.onConfirmPasswordChange}
        onBlur={checkConfirmation}
      />
    </>
  );
}
