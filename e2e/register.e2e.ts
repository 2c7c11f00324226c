import {
  agree,
  dismissAdvisorDialog,
  expectTrainingTab,
  openApp,
  registerPatient,
  signInWithPassword,
  snap,
} from './support/app';
import { expect, test } from './support/fixtures';
import { newPatient } from './support/patients';
import { press, typeInto } from './support/input';

test('registration of a new patient, then signing in as that patient', async ({
  page,
  gateway,
}) => {
  const patient = newPatient();
  await openApp(page, gateway);
  await agree(page);
  await registerPatient(page, gateway, patient);
  await snap(page, 'register-success-toast');
  await signInWithPassword(page, patient.username, patient.password);
  await expectTrainingTab(page);
  await dismissAdvisorDialog(page);
  await snap(page, 'register-signed-in');
});

test('a differing confirmation shows "密码输入不一致" and keeps "注册" disabled', async ({
  page,
  gateway,
}) => {
  await openApp(page, gateway);
  await agree(page);
  await press(page.getByText('还没有账号？', { exact: true }));
  await typeInto(page.getByPlaceholder('请填写密码'), 'abc123');
  await typeInto(page.getByPlaceholder('请再次填写密码'), 'abc124');
  // Leaving the confirmation for the next field shows the verdict.
  await press(page.getByPlaceholder('请输入您的真实姓名'));
  await expect(page.getByText('密码输入不一致', { exact: true })).toBeVisible();
  await expect(page.getByTestId('registerButton')).toBeDisabled();
  await snap(page, 'register-mismatch');
});
