// Steps of the sign-in journeys, written as a patient would take them.
import { expect, type Page } from '@playwright/test';
import path from 'node:path';

import type { JourneyGateway } from './gateway';
import { press, touchScreen, typeInto } from './input';
import { DEMO_USERNAME, newPatient, type NewPatient } from './patients';

const artifacts = path.join(__dirname, '..', 'artifacts');

/**
 * The code of the SMS just asked for: the gateway logs every code, so one printed earlier for
 * the same number must not be taken for it. A new code equal to the old one is the same code.
 */
export async function nextSmsCode(
  gateway: JourneyGateway,
  phone: string,
  send: () => Promise<void>,
) {
  const previous = await gateway.smsCodeFor(phone).catch(() => undefined);
  await send();
  for (let waited = 0; waited < 5000; waited += 100) {
    const code = await gateway.smsCodeFor(phone);
    if (code !== previous) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return gateway.smsCodeFor(phone);
}

/** Fills the password reset form, from the Login screen, up to its "提交" button. */
export async function fillPasswordReset(
  page: Page,
  gateway: JourneyGateway,
  phone: string,
  newPassword: string,
) {
  await press(page.getByText('忘记密码', { exact: true }));
  await typeInto(page.getByPlaceholder('请输入您的手机号'), phone);
  await typeInto(page.getByPlaceholder('请填写密码'), newPassword);
  await typeInto(page.getByPlaceholder('请再次填写密码'), newPassword);
  const code = await nextSmsCode(gateway, phone, () => press(page.getByTestId('smsButton')));
  await typeInto(page.getByPlaceholder('请输入验证码'), code);
}

/** Fills and submits the password reset form, from the Login screen. */
export async function resetPassword(
  page: Page,
  gateway: JourneyGateway,
  phone: string,
  newPassword: string,
) {
  await fillPasswordReset(page, gateway, phone, newPassword);
  await press(page.getByTestId('resetButton'));
  await expect(page.getByText('密码设置成功', { exact: true })).toBeVisible();
}

export async function openApp(page: Page, gateway: JourneyGateway): Promise<void> {
  await page.goto(`${gateway.url}/`);
}

/** Saves a screenshot as e2e/artifacts/<name>.png (mouse) or <name>.touch.png (touch). */
export async function snap(page: Page, name: string): Promise<string> {
  const file = path.join(artifacts, touchScreen() ? `${name}.touch.png` : `${name}.png`);
  // Dialogs fade in and out; the picture should show where they settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: file });
  return file;
}

export const agreementTitle = (page: Page) => page.getByText('用户协议与隐私政策', { exact: true });

export async function agree(page: Page): Promise<void> {
  await expect(agreementTitle(page)).toBeVisible();
  await press(page.getByText('同意', { exact: true }));
  await expect(agreementTitle(page)).toBeHidden();
}

export async function signInWithPassword(page: Page, username: string, password: string) {
  await typeInto(page.getByPlaceholder('用户名'), username);
  await typeInto(page.getByPlaceholder('密码', { exact: true }), password);
  await press(page.getByTestId('loginButton'));
}

export async function signInWithSms(page: Page, gateway: JourneyGateway, phone: string) {
  await press(page.getByText('手机号登录', { exact: true }));
  await typeInto(page.getByPlaceholder('请输入手机号'), phone);
  const code = await nextSmsCode(gateway, phone, () => press(page.getByTestId('smsButton')));
  await expect(page.getByTestId('smsButton')).toHaveText(/^\d+s$/);
  await typeInto(page.getByPlaceholder('请输入验证码'), code);
  await press(page.getByTestId('loginButton'));
}

/** Fills the app's own registration form, from the Login screen, up to its "注册" button. */
export async function fillRegistration(page: Page, gateway: JourneyGateway, patient: NewPatient) {
  await press(page.getByText('还没有账号？', { exact: true }));
  await typeInto(page.getByPlaceholder('请填写账号'), patient.username);
  await typeInto(page.getByPlaceholder('请填写密码'), patient.password);
  await typeInto(page.getByPlaceholder('请再次填写密码'), patient.password);
  await typeInto(page.getByPlaceholder('请输入您的真实姓名'), patient.name);
  await typeInto(page.getByPlaceholder('请输入您的手机号'), patient.phone);
  const code = await nextSmsCode(gateway, patient.phone, () =>
    press(page.getByTestId('smsButton')),
  );
  await typeInto(page.getByPlaceholder('请输入验证码'), code);
}

/** Registers through the app's own form; ends back on the Login screen. */
export async function registerPatient(page: Page, gateway: JourneyGateway, patient: NewPatient) {
  await fillRegistration(page, gateway, patient);
  await press(page.getByTestId('registerButton'));
  await expect(page.getByText('注册成功', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
}

/** The signed-in app shows its bottom tabs with the Training tab selected. */
export async function expectTrainingTab(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-Training')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);
}

/** From a fresh page to the signed-in app of the demo patient. */
export async function signInAsDemo(page: Page, gateway: JourneyGateway): Promise<void> {
  await openApp(page, gateway);
  await agree(page);
  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await expectTrainingTab(page);
}

/** From a fresh page: registers `patient` through the app, then signs in as them. */
export async function signInAsNewPatient(
  page: Page,
  gateway: JourneyGateway,
  patient: NewPatient,
): Promise<void> {
  await openApp(page, gateway);
  await agree(page);
  await registerPatient(page, gateway, patient);
  await signInWithPassword(page, patient.username, patient.password);
  await expectTrainingTab(page);
}

/** From a fresh page to the signed-in app of the demo patient, past the advisor notice. */
export async function startAsDemo(page: Page, gateway: JourneyGateway): Promise<void> {
  await signInAsDemo(page, gateway);
  await dismissAdvisorDialog(page);
}

/**
 * From a fresh page: registers a new patient (or `patient`), signs in and closes the advisor
 * notice, ending on the Training tab. Resolves with the patient, for the staff steps that follow.
 */
export async function startAsNewPatient(
  page: Page,
  gateway: JourneyGateway,
  patient: NewPatient = newPatient(),
): Promise<NewPatient> {
  await signInAsNewPatient(page, gateway, patient);
  await dismissAdvisorDialog(page);
  return patient;
}

/** The innermost box that holds both the text and the button: one dialog among several. */
export function dialogButton(page: Page, text: RegExp | string, button: string) {
  const label = page.getByText(button, { exact: true });
  return page
    .locator('div')
    .filter({ has: page.getByText(text) })
    .filter({ has: label })
    .last()
    .getByText(button, { exact: true });
}

/** Whether nothing covers the control, i.e. its dialog is the topmost one. */
export async function onTop(control: ReturnType<Page['getByText']>): Promise<boolean> {
  return control.click({ trial: true, timeout: 1500 }).then(
    () => true,
    () => false,
  );
}

/** Closes whichever start dialog (advisor notice or binding prompt) the patient sees. */
export async function dismissAdvisorDialog(page: Page): Promise<void> {
  const notice = page.getByText(/您已有专属产品顾问|您还没有产品顾问/);
  await expect(notice).toBeVisible();
  const promptOpen = await page.getByText(/您还没有产品顾问/).isVisible();
  await press(
    dialogButton(page, /您已有专属产品顾问|您还没有产品顾问/, promptOpen ? '取消' : '确定'),
  );
  await expect(notice).toBeHidden();
}

/**
 * Reloads the page as a person does: not within the instant after the last tap. The store writes
 * what changed in the background, a fraction of a second later; a reload within that moment
 * would find the record of before.
 */
export async function reloadPage(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
  await page.reload();
}
