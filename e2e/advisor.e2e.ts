import {
  agree,
  expectTrainingTab,
  openApp,
  registerPatient,
  signInWithPassword,
  snap,
} from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_USERNAME, newPatient } from './support/patients';

test('a patient with a bound advisor is introduced to the advisor once', async ({
  page,
  gateway,
}) => {
  await openApp(page, gateway);
  await agree(page);
  await signInWithPassword(page, DEMO_USERNAME, gateway.demoPassword);
  await expectTrainingTab(page);
  const notice = page.getByText(/您已有专属产品顾问——.+，如有问题可以向产品顾问咨询。/);
  await expect(notice).toBeVisible();
  await snap(page, 'advisor-notice');
  await page.getByText('确定', { exact: true }).click();
  await expect(notice).toBeHidden();

  await page.reload();
  await expectTrainingTab(page);
  await expect(page.getByText('您还没有产品顾问', { exact: false })).toHaveCount(0);
  await expect(notice).toHaveCount(0);
});

test('a patient without an advisor is invited to bind one', async ({ page, gateway, context }) => {
  const patient = newPatient();
  await openApp(page, gateway);
  await agree(page);
  await registerPatient(page, gateway, patient);
  await signInWithPassword(page, patient.username, patient.password);
  await expectTrainingTab(page);
  const prompt = page.getByText('您还没有产品顾问, 请填写信息绑定您的专属产品顾问。');
  await expect(prompt).toBeVisible();
  await snap(page, 'advisor-binding-prompt');

  const bindPage = context.waitForEvent('page');
  await page.getByText('确定', { exact: true }).click();
  await expect(prompt).toBeHidden();
  const opened = await bindPage;
  await opened.waitForLoadState();
  expect(opened.url()).toContain('/customerAddCommunication?operaterId=');
  expect(opened.url()).toContain(`phone=${patient.phone}`);
});
