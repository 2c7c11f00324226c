/*
 * Takes a newly registered patient through a password reset and back to the training tab, so no
 * shared account has its password changed.
 */
import {
  agree,
  expectTrainingTab,
  openApp,
  resetPassword,
  registerPatient,
  signInWithPassword,
  snap,
} from './support/app';
import { expect, test } from './support/fixtures';
import { newPatient } from './support/patients';
import { clearField, press, typeInto } from './support/input';

test('password reset, then signing in with the new password', async ({ page, gateway }) => {
  const patient = newPatient();
  const newPassword = `${patient.password}x`;
  await openApp(page, gateway);
  await agree(page);
  await registerPatient(page, gateway, patient);

  await resetPassword(page, gateway, patient.phone, newPassword);
  await snap(page, 'reset-success-toast');
  await expect(page.getByTestId('loginScreen')).toBeVisible();

  // The old password is tried first, since its refusal proves that the reset replaced it. The
  // username stays in the form, so just the password field is cleared and typed again.
  await signInWithPassword(page, patient.username, patient.password);
  await expect(page.getByText('用户名或密码错误', { exact: true })).toBeVisible();
  const password = page.getByPlaceholder('密码', { exact: true });
  await clearField(password);
  await typeInto(password, newPassword);
  await press(page.getByTestId('loginButton'));
  await expectTrainingTab(page);
  await snap(page, 'reset-signed-in');
});
