// A device as the personal centre writes it, and the devices a patient can raise a work order for.
import type { EquipmentRecord } from '@/store/slices/user';

export type Device = { _id?: string; type?: string; version?: string; SN?: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const asDevice = (value: unknown): Device =>
  value !== null && typeof value === 'object' ? (value as Device) : {};

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** "type-version-SN"; absent parts are empty and both hyphens stay. */
export function deviceLabel(device: Device | undefined): string {
  const { type, version, SN } = device ?? {};
  return `${text(type)}-${text(version)}-${text(SN)}`;
}

export type Purchase = { _id?: string; equipment?: Device; purchaseTime?: string };
export type Rent = { _id?: string; equipments?: Device[]; startTime?: string; endTime?: string };

export const purchasesOf = (record: EquipmentRecord | undefined): Purchase[] =>
  listOf(record?.purchases) as Purchase[];

export const rentsOf = (record: EquipmentRecord | undefined): Rent[] =>
  listOf(record?.rents) as Rent[];

/** True when the record holds a purchase or a rental; absent lists count as empty. */
export function hasEquipment(record: unknown): boolean {
  const lists = (record ?? {}) as EquipmentRecord;
  return purchasesOf(lists).length > 0 || rentsOf(lists).length > 0;
}

/** The devices of an equipment record, each purchase's then each rental's, in order. */
export function devicesOf(record: EquipmentRecord | undefined): Device[] {
  return [
    ...purchasesOf(record).map((purchase) => asDevice(purchase.equipment)),
    ...rentsOf(record).flatMap((rent) => listOf(rent.equipments).map(asDevice)),
  ];
}

export type DeviceChoice = { value: string; label: string };

export function deviceChoices(record: EquipmentRecord | undefined): DeviceChoice[] {
  return devicesOf(record).map((device) => ({
    value: text(device._id),
    label: deviceLabel(device),
  }));
}
