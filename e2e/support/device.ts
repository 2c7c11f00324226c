// The simulated trainer that the web build's Bluetooth stand-in offers, linked as a patient does.
import { expect, type Page } from '@playwright/test';

import { press } from './input';

/**
 * From a screen with "连接设备" (the upload form): scans and presses "连接" on the simulated
 * trainer, until its device modal shows it connected. Resolves with the scan modal, the trainer's
 * row in it and the device modal.
 */
export async function connectTrainer(page: Page) {
  await press(page.getByText('连接设备', { exact: true }));
  const scanModal = page.getByTestId('scanModal');
  await press(scanModal.getByText('开始扫描', { exact: true }));
  const row = scanModal.getByTestId('deviceRow-SIM:00:00:00:00:01');
  await press(row.getByText('连接', { exact: true }));
  const deviceModal = page.getByTestId('deviceModal');
  await expect(deviceModal.getByText('已连接，点击断开', { exact: true })).toBeVisible();
  return { scanModal, row, deviceModal };
}
