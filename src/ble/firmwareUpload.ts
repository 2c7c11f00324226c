// The link's firmware transfer: the image read from the external files folder, the boot loader
// asked for, then one packet for each request of the device, which paces the transfer. A device
// silent for STALL_MS after a packet, or a dropped connection, stalls it.
import type { BleCharacteristic } from '@/platform/bleCentral';
import { base64ToBytes } from '@/platform/bleCentral/base64';
import { externalFiles } from '@/platform/externalFiles';

import { sendFrame } from './central';
import {
  FIRMWARE_REFUSALS,
  FirmwareTransfer,
  cutPackets,
  firmwareFileName,
  imageRefusal,
  isPlainFileName,
  versionOfFileName,
  type StallCause,
  type TransferStatus,
} from './firmware';
import { BootLoaderStartFrame, FirmwarePacketFrame } from './frames';
import { publishLink, tell } from './linkSnapshot';
import type { DeviceRequest } from './receiveParser';

export type FirmwareDescriptor = { version?: string };

/** A transfer whose device has been silent this long after a packet is taken as stalled. */
export const STALL_MS = 5000;

const transfer = new FirmwareTransfer();
let transferTarget: BleCharacteristic | undefined;
let stallTimer: ReturnType<typeof setTimeout> | undefined;

export function transferStatus(): TransferStatus {
  return transfer.current();
}

/** Publishes the transfer as it stands and tells the listeners. */
function told(): void {
  publishLink({ transfer: Object.freeze(transfer.current()) });
  tell('transfer');
}

function clearStallTimer(): void {
  if (stallTimer !== undefined) clearTimeout(stallTimer);
  stallTimer = undefined;
}

function armStallTimer(): void {
  clearStallTimer();
  stallTimer = setTimeout(() => {
    stallTimer = undefined;
    transfer.stall('silence');
    told();
  }, STALL_MS);
}

export function sendBootLoaderData(target: BleCharacteristic): Promise<boolean> {
  return sendFrame(target, new BootLoaderStartFrame());
}

function sendPacket(index: number): void {
  if (!transferTarget) return;
  const frame = new FirmwarePacketFrame(transfer.total, index, transfer.packet(index));
  armStallTimer();
  void sendFrame(transferTarget, frame);
}

/** Answers a request of the device (a packet asked for or acknowledged); none without an image. */
export function answerDevice(request: DeviceRequest): void {
  if (transfer.total === 0) return;
  const before = transfer.current();
  const index = transfer.answer(request);
  if (index !== undefined) sendPacket(index);
  else if (transfer.current().state === 'done') clearStallTimer();
  const after = transfer.current();
  if (after.state !== before.state || after.acknowledged !== before.acknowledged) told();
}

/** The connection is gone: a transfer under way stalls (published; the caller tells it). */
export function stallTransfer(cause: StallCause): void {
  clearStallTimer();
  transfer.stall(cause);
  publishLink({ transfer: Object.freeze(transfer.current()) });
}

/** No device can answer a transfer of a manager that is gone; the next one starts clean. */
export function endTransfer(): void {
  clearStallTimer();
  transfer.clear();
  transferTarget = undefined;
  told();
}

/** Loads the image named by the descriptor and starts its transfer; yields a refusal text. */
export async function writeFileBle(
  target: BleCharacteristic,
  descriptor: FirmwareDescriptor,
): Promise<string | undefined> {
  clearStallTimer();
  transfer.clear();
  transferTarget = target;
  told();
  const fileName = firmwareFileName(descriptor.version ?? '');
  if (!isPlainFileName(fileName)) return FIRMWARE_REFUSALS.badName;
  let image: Uint8Array;
  try {
    image = base64ToBytes(await externalFiles.readAsBase64(fileName));
  } catch {
    return FIRMWARE_REFUSALS.unreadable;
  }
  const refusal = imageRefusal(image);
  if (refusal) return refusal;
  transfer.load(cutPackets(image));
  told();
  armStallTimer();
  await sendBootLoaderData(target);
  return undefined;
}

/** Whether the patient can bring a firmware image in from elsewhere on the phone. */
export const canImportFirmware = externalFiles.canImport;

/**
 * Lets the patient bring a firmware image in with the system's document picker; it joins the
 * external files folder under its own name, which must be a firmware file's. Yields the version
 * brought in, or a refusal text; a cancel yields neither.
 */
export async function importFirmware(): Promise<{ version?: string; refusal?: string }> {
  try {
    const outcome = await externalFiles.importFile((name) => versionOfFileName(name) !== undefined);
    if ('refusedName' in outcome) return { refusal: FIRMWARE_REFUSALS.notFirmwareName };
    if ('cancelled' in outcome) return {};
    return { version: versionOfFileName(outcome.name) };
  } catch {
    return { refusal: FIRMWARE_REFUSALS.importFailed };
  }
}

/** Versions of the firmware files in the external files folder, in name order. */
export async function firmwareVersions(): Promise<string[]> {
  const names = await externalFiles.list().catch(() => []);
  return names
    .map(versionOfFileName)
    .filter((version): version is string => version !== undefined)
    .sort();
}
