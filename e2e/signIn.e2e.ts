/*
 * Walks the ways into the app from a first start: reading, declining or accepting the agreement,
 * then signing in by password or SMS code. The tests that sign in must get past the dialog with
 * `agree` before they use the Login screen. Success is read from the selected Training tab,
 * failure from the error text with the Login screen still there.
 */
import {
  agree,
  agreementTitle,
  expectTrainingTab,
  openApp,
  signInWithPassword,
  signInWithSms,
  snap,
} from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_USERNAME } from './support/patients';
import { press } from './support/input';

test('first start shows the agreement', async ({ page, gateway }) => {
  await openApp(page, gateway);
  await expect(agreementTitle(page)).toBeVisible();
  await expect(page.getByText('暂不使用', { exact: true })).toBeVisible();
  await expect(page.getByText('《用户协议与隐私政策》')).toBeVisible();
  await snap(page, 'agreement-first-start');
});

test('the policy page opens from the agreement and leads back to it', async ({ page, gateway }) => {
  await openApp(page, gateway);
  await press(page.getByText('《用户协议与隐私政策》'));
  await expect(page.getByTestId('policyPage')).toBeVisible();
  await snap(page, 'agreement-policy-page');
  // Opening the policy accepts nothing, so going back must show the agreement again.
  await press(page.getByRole('button', { name: '返回' }));
  await expect(agreementTitle(page)).toBeVisible();
});

test('"暂不使用" on the web leaves the app not started, and the agreement can be read again', async ({
  page,
  gateway,
}) => {
  await openApp(page, gateway);
  await press(page.getByText('暂不使用', { exact: true }));
  await expect(page.getByText('Tavimo未启动')).toBeVisible();
  await snap(page, 'agreement-declined');
  await press(page.getByText('重新阅读协议'));
  await expect(agreementTitle(page)).toBeVisible();
});

test('"同意", then password sign-in with the demo account lands on the Training tab', async ({
  page,
  gateway,
}) => {
  await openApp(page, gateway);
  await agree(page);
  // Checked before the helper runs, while both fields are empty; the helper fills them before
  // pressing this button.
  await expect(page.getByTestId('loginButton')).toBeDisabled();
  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await expectTrainingTab(page);
  await snap(page, 'signin-password-training-tab');
});

test('a wrong password shows "用户名或密码错误" and stays', async ({ page, gateway }) => {
  await openApp(page, gateway);
  await agree(page);
  // A suffix on the real password is wrong whatever that password is.
  await signInWithPassword(page, DEMO_USERNAME, `${gateway.demoPassword}-wrong`);
  await expect(page.getByText('用户名或密码错误', { exact: true })).toBeVisible();
  await snap(page, 'signin-wrong-password');
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  // The username stays filled in after the refusal.
  await expect(page.getByPlaceholder('用户名')).toHaveValue(DEMO_USERNAME);
});

// The helper requests the code itself and polls the gateway for one that differs from the last
// printed for this number, so no wait is needed here.
test('SMS sign-in with the code the gateway printed', async ({ page, gateway }) => {
  await openApp(page, gateway);
  await agree(page);
  // lisi's number is used by this journey only, so no other test replaces its code.
  await signInWithSms(page, gateway, '13800000002');
  await expectTrainingTab(page);
  await snap(page, 'signin-sms-training-tab');
});
