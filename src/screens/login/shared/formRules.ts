// When the sign-in forms' buttons are enabled.
import { checkPhoneNumber } from '@/utils/format';

/**
 * Nothing is trimmed: a single space counts as filled.
 */
const filled = (...values: string[]) => values.every((value) => value !== '');

export type AccountForm = { username: string; password: string };
export type PhoneForm = { phone: string; code: string };
/**
 * `certificateNo` is required only while `isChecked` is true; the other strings always are.
 */
export type RegisterForm = {
  username: string;
  password: string;
  confirmPassword: string;
  name: string;
  phone: string;
  code: string;
  certificateNo: string;
  isChecked: boolean;
};
export type ResetForm = { phone: string; code: string; newPwd: string; confirmPassword: string };

export const emptyRegisterForm: RegisterForm = {
  username: '',
  password: '',
  confirmPassword: '',
  name: '',
  phone: '',
  code: '',
  certificateNo: '',
  isChecked: false,
};

export const emptyResetForm: ResetForm = { phone: '', code: '', newPwd: '', confirmPassword: '' };

/**
 * True means disabled, the opposite sense of `smsButtonEnabled`.
 */
export function accountLoginDisabled({ username, password }: AccountForm): boolean {
  return !filled(username, password);
}

/** The number's format plays no part here: only the SMS button checks it. */
export function phoneLoginDisabled({ phone, code }: PhoneForm): boolean {
  return !filled(phone, code);
}

/**
 * The empty test comes first, so the format check never sees an empty number. `busy` blocks even a
 * valid number.
 */
export function smsButtonEnabled(phone: string, busy: boolean): boolean {
  return phone !== '' && checkPhoneNumber(phone) && !busy;
}

/**
 * Missing fields are tested first, then the card number, then the match: "pw" and "px" in an
 * otherwise complete form pass the first two tests and are held back by the last.
 */
export function registerDisabled(form: RegisterForm): boolean {
  const { username, password, confirmPassword, name, phone, code, certificateNo } = form;
  if (!filled(username, password, confirmPassword, name, phone, code)) return true;
  if (form.isChecked && certificateNo === '') return true;
  return password !== confirmPassword;
}

/**
 * The match alone would not do, since two empty passwords are equal.
 */
export function resetDisabled({ phone, code, newPwd, confirmPassword }: ResetForm): boolean {
  if (!filled(phone, code, newPwd, confirmPassword)) return true;
  return newPwd !== confirmPassword;
}

/**
 * Kept beside the rules that compare the passwords; the password rows show it as a toast.
 */
export const PASSWORD_MISMATCH = '密码输入不一致';
