// Equipment a journey's patient owns, and the after-sales screen that lists its work orders.
import { expect, type Page } from '@playwright/test';

import type { JourneyGateway } from './gateway';
import { press } from './input';
import type { NewPatient } from './patients';

type Equipment = { type: string; version?: string; SN: string };

/** Gives `patient` a device, as the maker's staff do when it is delivered. */
export async function grantEquipment(
  gateway: JourneyGateway,
  patient: NewPatient,
  { type, version, SN }: Equipment,
): Promise<void> {
  await gateway.staff('grant-equipment', {
    username: patient.username,
    type,
    ...(version === undefined ? {} : { version }),
    SN,
  });
}

/** From a signed-in tab: Personal, then "售后服务", which shows "我的工单". */
export async function openWorkOrders(page: Page): Promise<void> {
  await press(page.getByTestId('tab-Personal'));
  await press(page.getByText('售后服务', { exact: true }));
  await expect(page.getByText('我的工单', { exact: true })).toBeVisible();
}
