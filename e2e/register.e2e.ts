/*
 * Drives the registration form in a browser: one journey completes it and signs in with the new
 * account, the other two open it only to check its validation and its looks. Each test begins at
 * the agreement dialog, so `agree` comes before the link to the form is pressed.
 */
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
  // Registration ends on the Login screen, still signed out, so this step proves that the gateway
  // accepts the new username and password.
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
  // Same length, different last character: comparing lengths alone would miss it.
  await typeInto(page.getByPlaceholder('请再次填写密码'), 'abc124');
  // Leaving the confirmation for the next field shows the verdict.
  await press(page.getByPlaceholder('请输入您的真实姓名'));
  await expect(page.getByText('密码输入不一致', { exact: true })).toBeVisible();
  await expect(page.getByTestId('registerButton')).toBeDisabled();
  await snap(page, 'register-mismatch');
});

test('the form is Chinese, its fields line up, and focus shows on the underline', async ({
  page,
  gateway,
}) => {
  await openApp(page, gateway);
  expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
  await agree(page);
  await press(page.getByText('还没有账号？', { exact: true }));

  const account = page.getByPlaceholder('请填写账号');
  const code = page.getByPlaceholder('请输入验证码');
  const phone = page.getByPlaceholder('请输入您的手机号');
  const left = async (field: typeof account) => (await field.boundingBox())!.x;
  // Exact equality: even a fraction of a pixel between the left edges fails.
  expect(await left(code)).toBe(await left(account));
  expect(await left(phone)).toBe(await left(account));

  const fontOf = (field: typeof account) =>
    field.evaluate((element) => getComputedStyle(element).fontFamily);
  const fonts = await fontOf(account);
  // The computed value is the declared font list, not the face actually drawn.
  expect(fonts.indexOf('Noto Sans CJK SC')).toBeGreaterThan(-1);
  expect(fonts).not.toContain('JP');

  await press(code);
  await expect(code).toBeFocused();
  // Read only once focus is confirmed, since an unfocused field would normally show no outline
  // anyway.
  const outline = await code.evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(outline).toBe('none');
  // The field's row draws its underline in the brand colour instead.
  const underline = await code.evaluate(
    (element) => getComputedStyle(element.parentElement!).borderBottomColor,
  );
  // Computed colours come back in rgb() form, so #53CEC2 has to be written as 83, 206, 194.
  expect(underline).toBe('rgb(83, 206, 194)');
  await snap(page, 'register-focused-code-field');
});
