import {
  agree,
  expectTrainingTab,
  openApp,
  registerPatient,
  signInWithPassword,
  snap,
} from './support/app';
import { expect, test } from './support/fixtures';
import { newPatient } from './support/patients';

test('password reset, then signing in with the new password', async ({ page, gateway }) => {
  const patient = newPatient();
  const newPassword = `${patient.password}x`;
  await openApp(page, gateway);
  await agree(page);
  await registerPatient(page, gateway, patient);

  await page.getByText('忘记密码', { exact: true }).click();
  await page.getByPlaceholder('请输入您的手机号').fill(patient.phone);
  await page.getByPlaceholder('请填写密码').fill(newPassword);
  await page.getByPlaceholder('请再次填写密码').fill(newPassword);
  await page.getByTestId('smsButton').click();
  await page.getByPlaceholder('请输入验证码').fill(await gateway.smsCodeFor(patient.phone));
  await page.getByTestId('resetButton').click();
  await expect(page.getByText('密码设置成功', { exact: true })).toBeVisible();
  await snap(page, 'reset-success-toast');
  await expect(page.getByTestId('loginScreen')).toBeVisible();

  await signInWithPassword(page, patient.username, patient.password);
  await expect(page.getByText('用户名或密码错误', { exact: true })).toBeVisible();
  await page.getByPlaceholder('密码', { exact: true }).fill(newPassword);
  await page.getByTestId('loginButton').click();
  await expectTrainingTab(page);
  await snap(page, 'reset-signed-in');
});
