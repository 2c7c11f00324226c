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
  await page.getByText('还没有账号？', { exact: true }).click();
  await page.getByPlaceholder('请填写密码').fill('abc123');
  await page.getByPlaceholder('请再次填写密码').fill('abc124');
  await page.getByPlaceholder('请输入您的真实姓名').focus();
  await expect(page.getByText('密码输入不一致', { exact: true })).toBeVisible();
  await expect(page.getByTestId('registerButton')).toBeDisabled();
  await snap(page, 'register-mismatch');
});
