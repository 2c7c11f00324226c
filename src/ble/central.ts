// The run's one central manager, and the writes to the connected device: cut to the connection's
// size and sent one after another.
import { createBleCentral, type BleCentral, type BleCharacteristic } from '@/platform/bleCentral';

import type { DeviceFrame } from './frames';
import { WriteQueue } from './writeQueue';

/** The smallest write every BLE connection carries (default ATT MTU 23, less the header). */
const DEFAULT_WRITE_LENGTH = 20;

let manager: BleCentral | undefined;
let writeLength = DEFAULT_WRITE_LENGTH;
// Writes and subscriptions must not share a transaction id: a new transaction cancels the one
// running under the same id, so a shared id would end the notifications at the first write.
const writes = new WriteQueue((target) => `write:${target.id}`);

/** The central manager, created when first needed and again after `shutDownCentral`. */
export function central(): BleCentral {
  manager ??= createBleCentral();
  return manager;
}

/** Whether `ble` is still the run's manager (not shut down since). */
export function isCurrentCentral(ble: BleCentral): boolean {
  return ble === manager;
}

/** Whether a manager has been created (and not shut down). */
export function hasCentral(): boolean {
  return manager !== undefined;
}

/** Shuts the manager down, which ends its connections and scans. */
export function shutDownCentral(): void {
  manager?.destroy();
  manager = undefined;
}

/** The data size per write that the connection just made offers. */
export function setWriteLength(length: number): void {
  writeLength = length;
}

export function resetWriteLength(): void {
  writeLength = DEFAULT_WRITE_LENGTH;
}

/** Queues the bytes for the target; settles with whether they all went out. */
export function writeBytes(target: BleCharacteristic, bytes: Uint8Array): Promise<boolean> {
  return writes.push(central(), target, bytes, writeLength);
}

export function sendFrame(target: BleCharacteristic, frame: DeviceFrame): Promise<boolean> {
  return writeBytes(target, frame.build());
}
