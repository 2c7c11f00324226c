// The device panel on the upload form, against the simulated training device of the local web
// build: scan, connect, a raw write, a firmware image through faults, a dropped link, and a
// fresh scan after leaving the screen and coming back.
import type { Page } from '@playwright/test';

import { snap, startAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { press, typeInto } from './support/input';

/**
 * Describes the part of the page's simulation object that these tests use. It is written by hand
 * and nothing compares it with the real object at run time, so a member renamed there shows up as
 * a failing test and not as a type error.
 */
type SimulatedWorld = {
  link: { setFaults(faults: object): void; clearFaults(): void };
  device: {
    answerNext(code: number, count: number): void;
    image?: { sha256: string };
    forcedAnswers: number;
    resendsAsked: number;
  };
  dropConnection(): void;
};
type SimulatedPage = { tavimoSimulatedDevice: SimulatedWorld };

/**
 * Runs a function against the simulation inside the page. The function travels as its source text
 * and is rebuilt there, so it can use its `world` argument and literals but no variable of the
 * test: a captured name would be undefined in the page. Its result comes back serialised, so it
 * should return plain data such as a number or a string.
 */
const simulated = <T>(page: Page, run: (world: SimulatedWorld) => T) =>
  page.evaluate((source) => {
    const world = (window as unknown as SimulatedPage).tavimoSimulatedDevice;
    return new Function('world', `return (${source})(world)`)(world) as T;
  }, run.toString());

const shot = (page: Page, name: string) => snap(page, `device-${name}`);

async function openUploadForm(page: Page) {
  await press(page.getByText('训练周报', { exact: true }));
  await press(page.getByText('上传报告', { exact: true }));
  await expect(page.getByText('上传训练结果', { exact: true })).toBeVisible();
}

/**
 * Returns the modal so that callers look for rows inside it and not in the form behind.
 */
async function scanForDevices(page: Page) {
  await press(page.getByText('连接设备', { exact: true }));
  const modal = page.getByTestId('scanModal');
  await press(modal.getByText('开始扫描', { exact: true }));
  await expect(modal.getByText('TAVIMO-T1', { exact: true })).toBeVisible();
  // The second device is listed under the literal word "null". Waiting for both names means the
  // scan has found both before a row is pressed.
  await expect(modal.getByText('null', { exact: true })).toBeVisible();
  return modal;
}

test('the simulated device: scan, connect, write, load firmware through faults, lose the link, scan again', async ({
  page,
  gateway,
}) => {
  test.setTimeout(180_000);
  await startAsDemo(page, gateway);
  await openUploadForm(page);
  await expect(page.getByText('模拟设备', { exact: true })).toBeVisible();
  await shot(page, 'form');

  const scanModal = await scanForDevices(page);
  await shot(page, 'scan');
  await press(
    scanModal.getByTestId('deviceRow-SIM:00:00:00:00:01').getByText('连接', { exact: true }),
  );

  const deviceModal = page.getByTestId('deviceModal');
  await expect(deviceModal.getByText('已连接，点击断开', { exact: true })).toBeVisible();
  await shot(page, 'connected');

  // Back in the scan modal the row says so; pressing it disconnects, pressing again reconnects.
  await press(deviceModal.getByTestId('screenHeader-back'));
  const trainerRow = scanModal.getByTestId('deviceRow-SIM:00:00:00:00:01');
  await expect(trainerRow.getByText('已连接，点击断开', { exact: true })).toBeVisible();
  await shot(page, 'row-connected');
  await press(trainerRow.getByText('已连接，点击断开', { exact: true }));
  await expect(trainerRow.getByText('连接', { exact: true })).toBeVisible();
  await press(trainerRow.getByText('连接', { exact: true }));
  await expect(deviceModal.getByText('已连接，点击断开', { exact: true })).toBeVisible();

  await typeInto(deviceModal.getByTestId('hexInput'), '5A 01 ab FE');
  await press(deviceModal.getByText('写', { exact: true }));
  const log = deviceModal.getByTestId('simulationLog');
  await expect(log.getByText('收到 4 字节：5A 01 AB FE', { exact: true })).toBeVisible();
  await shot(page, 'written');
  // A text that is not hexadecimal is refused with a notice, and nothing is sent.
  await typeInto(deviceModal.getByTestId('hexInput'), ' zz');
  await press(deviceModal.getByText('写', { exact: true }));
  await expect(page.getByTestId('shortToast')).toHaveText('请输入有效的十六进制数据（每字节两位）');
  await shot(page, 'write-refused');

  // Damaged and split acknowledgements, stray start bytes, and three packets answered with code 1.
  await simulated(page, (world) => {
    world.link.setFaults({ toApp: { corruptFrame: 0.05, strayStart: 0.05, split: true } });
    world.device.answerNext(1, 3);
  });
  await press(deviceModal.getByText('mcu_v1.0.0', { exact: true }));
  await press(deviceModal.getByText('写文件', { exact: true }));
  await expect(deviceModal.getByTestId('transferLine')).toHaveText('固件传输完成：212/212 包', {
    timeout: 120_000,
  });
  const served = (await (await page.request.get(`${gateway.url}/deviceFiles/`)).json()) as {
    files: { name: string; sha256: string }[];
  };
  const expected = served.files.find((f) => f.name === 'mcu_v1.0.0.txt')?.sha256;
  expect(expected).toMatch(/^[0-9a-f]{64}$/);
  await expect(log.getByText(`SHA-256：${expected}`, { exact: true })).toBeVisible();
  expect(await simulated(page, (world) => world.device.image?.sha256)).toBe(expected);
  // The three code-1 answers were resent, and so was whatever the faults cost.
  expect(await simulated(page, (world) => world.device.forcedAnswers)).toBe(3);
  expect(await simulated(page, (world) => world.device.resendsAsked)).toBeGreaterThan(3);
  await shot(page, 'firmware-loaded');

  await simulated(page, (world) => world.link.clearFaults());
  await simulated(page, (world) => world.dropConnection());
  await expect(deviceModal.getByTestId('deviceToggle')).toHaveText('连接');
  await shot(page, 'dropped');

  // Back closes the device modal, then the scan modal, then leaves the form, which ends the
  // link; back on it, a scan finds the devices again.
  await page.goBack();
  await expect(deviceModal).toHaveCount(0);
  await page.goBack();
  await expect(scanModal).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('上传报告', { exact: true })).toBeVisible();
  await press(page.getByText('上传报告', { exact: true }));
  const again = await scanForDevices(page);
  await expect(
    again.getByTestId('deviceRow-SIM:00:00:00:00:01').getByText('连接', { exact: true }),
  ).toBeVisible();
  await shot(page, 'scan-again');
});

test('an empty firmware image is refused and nothing is sent', async ({ page, gateway }) => {
  await startAsDemo(page, gateway);
  await openUploadForm(page);
  const scanModal = await scanForDevices(page);
  await press(
    scanModal.getByTestId('deviceRow-SIM:00:00:00:00:01').getByText('连接', { exact: true }),
  );
  const deviceModal = page.getByTestId('deviceModal');
  await press(deviceModal.getByText('mcu_v0.0.0', { exact: true }));
  await press(deviceModal.getByText('写文件', { exact: true }));
  await expect(page.getByText('固件文件为空，未发送', { exact: true })).toBeVisible();
  await expect(deviceModal.getByText('进入引导程序，请求第 1 包')).toHaveCount(0);
  await shot(page, 'empty-image');
});
