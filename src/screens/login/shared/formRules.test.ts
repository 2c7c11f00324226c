/*
 * Checks the rules that enable and disable the sign-in forms' buttons, using tables of forms with
 * the expected result. The registration and reset cases start from a complete form and change as
 * little as possible, so a failure points at one rule. The rules are pure functions, so nothing
 * has to be rendered or mocked.
 */
import {
  accountLoginDisabled,
  emptyRegisterForm,
  emptyResetForm,
  phoneLoginDisabled,
  registerDisabled,
  resetDisabled,
  smsButtonEnabled,
} from './formRules';

// Covers all four combinations of empty and filled for the account form: one filled field is not
// enough.
describe('login buttons', () => {
  test.each([
    [{ username: '', password: '' }, true],
    [{ username: 'zhangsan', password: '' }, true],
    [{ username: '', password: 'secret' }, true],
    [{ username: 'zhangsan', password: 'secret' }, false],
  ])('account form %p disabled: %p', (form, disabled) => {
    expect(accountLoginDisabled(form)).toBe(disabled);
  });

  test.each([
    [{ phone: '', code: '' }, true],
    [{ phone: '138', code: '' }, true],
    // The number's format does not matter for the login button.
    [{ phone: '123', code: '456' }, false],
  ])('phone form %p disabled: %p', (form, disabled) => {
    expect(phoneLoginDisabled(form)).toBe(disabled);
  });
});

// The numbers fail for different reasons: "1380000000" has ten digits, "12800000000" has eleven
// but begins with 12. The last row is a valid number refused only because a request is busy.
describe('SMS button', () => {
  test.each([
    ['', false, false],
    ['1380000000', false, false],
    ['12800000000', false, false],
    ['13800000000', false, true],
    ['13800000000', true, false],
  ])('phone %p busy %p enabled: %p', (phone, busy, enabled) => {
    expect(smsButtonEnabled(phone, busy)).toBe(enabled);
  });
});

/**
 * Inherits an unticked box and an empty card number from the empty form, which makes it complete
 * only as long as the box stays unticked.
 */
const filledRegistration = {
  ...emptyRegisterForm,
  username: 'patient1',
  password: 'pw',
  confirmPassword: 'pw',
  name: '王小明',
  phone: '13800000009',
  code: '123456',
};

// The second and third rows differ just in the box, which shows that ticking it is what makes the
// card number required.
describe('registration button', () => {
  test.each([
    ['empty form', emptyRegisterForm, true],
    ['all filled, box unchecked, no card number', filledRegistration, false],
    ['box checked, no card number', { ...filledRegistration, isChecked: true }, true],
    [
      'box checked with card number',
      { ...filledRegistration, isChecked: true, certificateNo: '110101199001011234' },
      false,
    ],
    ['confirmation differs', { ...filledRegistration, confirmPassword: 'px' }, true],
    ['name missing', { ...filledRegistration, name: '' }, true],
  ])('%s: disabled %p', (_case, form, disabled) => {
    expect(registerDisabled(form)).toBe(disabled);
  });
});

/**
 * The smallest form that enables the reset button; each failing case below spoils one field of it.
 */
const filledReset = { phone: '13800000009', code: '123456', newPwd: 'pw', confirmPassword: 'pw' };

// "px" against "pw" fails although every field is filled, so the comparison is tested apart from
// the check for empty fields.
describe('reset button', () => {
  test.each([
    ['empty form', emptyResetForm, true],
    ['all filled and matching', filledReset, false],
    ['confirmation differs', { ...filledReset, confirmPassword: 'px' }, true],
    ['code missing', { ...filledReset, code: '' }, true],
  ])('%s: disabled %p', (_case, form, disabled) => {
    expect(resetDisabled(form)).toBe(disabled);
  });
});
