/*
 * Follows the dialog a patient meets after signing in, which depends on whether an advisor is
 * bound. The demo patient confirms a notice that must not return on reload; a new patient is led
 * to a binding page.
 */
import {
  expectTrainingTab,
  reloadPage,
  signInAsDemo,
  signInAsNewPatient,
  snap,
} from './support/app';
import { expect, test } from './support/fixtures';
import { newPatient } from './support/patients';
import { press } from './support/input';

test('a patient with a bound advisor is introduced to the advisor once', async ({
  page,
  gateway,
}) => {
  await signInAsDemo(page, gateway);
  const notice = page.getByText(/您已有专属产品顾问——.+，如有问题可以向产品顾问咨询。/);
  await expect(notice).toBeVisible();
  await snap(page, 'advisor-notice');
  await press(page.getByText('确定', { exact: true }));
  await expect(notice).toBeHidden();

  // The training tab is awaited first, because a page still loading would show no dialog either
  // and the zero counts would prove nothing.
  await reloadPage(page);
  await expectTrainingTab(page);
  await expect(page.getByText('您还没有产品顾问', { exact: false })).toHaveCount(0);
  await expect(notice).toHaveCount(0);
});

test('a patient without an advisor is invited to bind one', async ({ page, gateway, context }) => {
  const patient = newPatient();
  await signInAsNewPatient(page, gateway, patient);
  const prompt = page.getByText('您还没有产品顾问, 请填写信息绑定您的专属产品顾问。');
  await expect(prompt).toBeVisible();
  await snap(page, 'advisor-binding-prompt');

  // Listening starts before the press, so a page that opens at once is not missed.
  const bindPage = context.waitForEvent('page');
  await press(page.getByText('确定', { exact: true }));
  await expect(prompt).toBeHidden();
  const opened = await bindPage;
  await opened.waitForLoadState();
  expect(opened.url()).toContain('/customerAddCommunication?operaterId=');
  expect(opened.url()).toContain(`phone=${patient.phone}`);
});
