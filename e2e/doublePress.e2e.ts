// One press is one action: two quick taps or clicks on a control that sends or starts something
// act once, and the control shows that it is busy until it takes presses again.
import type { Locator, Page } from '@playwright/test';

import {
  agree,
  fillPasswordReset,
  fillRegistration,
  openApp,
  snap,
  startAsNewPatient,
} from './support/app';
import { connectTrainer } from './support/device';
import { expect, test } from './support/fixtures';
import { press, touchScreen } from './support/input';
import { newPatient } from './support/patients';

/** Two taps or clicks as quick as a hand makes them, at the middle of the control. */
async function doublePress(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let n = 0; n < 2; n += 1) {
    if (touchScreen()) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  }
}

/** Counts the requests to a path of the gateway from now on. */
function countRequests(page: Page, pathEnd: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(pathEnd)) {
      count += 1;
    }
  });
  return () => count;
}

test('a double tap on "注册" registers once, and on "提交" of the reset sets the password once', async ({
  page,
  gateway,
}) => {
  const patient = newPatient();
  await openApp(page, gateway);
  await agree(page);

  await fillRegistration(page, gateway, patient);
  const registrations = countRequests(page, '/patient/register');
  await doublePress(page, page.getByTestId('registerButton'));
  await expect(page.getByText('注册成功', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(registrations()).toBe(1);
  await expect(page.getByText('该账号已被注册', { exact: true })).toHaveCount(0);
  await snap(page, 'double-press-registered');

  const newPassword = `${patient.password}x`;
  await fillPasswordReset(page, gateway, patient.phone, newPassword);
  const resets = countRequests(page, '/resetPatientPassword');
  await doublePress(page, page.getByTestId('resetButton'));
  await expect(page.getByText('密码设置成功', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(resets()).toBe(1);
  await expect(page.getByText('验证码错误或已过期', { exact: true })).toHaveCount(0);
  await snap(page, 'double-press-reset');
});

test('a double tap on "写文件" starts the boot loader once', async ({ page, gateway }) => {
  test.setTimeout(150_000);
  await startAsNewPatient(page, gateway);
  await press(page.getByText('训练周报', { exact: true }));
  await press(page.getByText('去上传训练报告', { exact: true }));
  const { deviceModal } = await connectTrainer(page);
  await press(deviceModal.getByText('mcu_v1.0.0', { exact: true }));

  const writeFile = deviceModal.getByRole('button', { name: '写文件' });
  await doublePress(page, writeFile);
  // While the device takes the image the control shows that it takes no press.
  await expect(deviceModal.getByTestId('transferLine')).toHaveText(/^正在传输固件/);
  await expect(writeFile).toBeDisabled();
  await snap(page, 'double-press-write-file-held');
  await expect(deviceModal.getByTestId('transferLine')).toHaveText(/^固件传输完成：\d+\/\d+ 包$/, {
    timeout: 120_000,
  });
  await expect(writeFile).toBeEnabled();
  const log = deviceModal.getByTestId('simulationLog');
  await expect(log.getByText('进入引导程序，请求第 1 包', { exact: true })).toHaveCount(1);
  await snap(page, 'double-press-write-file');
});
