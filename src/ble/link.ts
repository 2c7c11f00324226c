// The app's Bluetooth LE link to the training device: scanning, the connection toggle, the one
// receive parser for all notifications, raw writes and the firmware transfer the device paces.
// Its state lives once per run in `bleLink`, shared by every caller.
import {
  createBleCentral,
  simulation as simulationOfBuild,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleSubscription,
  type SimulationView,
} from '@/platform/bleCentral';
import { base64ToBytes } from '@/platform/bleCentral/base64';
import { externalFiles } from '@/platform/externalFiles';
import { permissions } from '@/platform/permissions';

import {
  FIRMWARE_REFUSALS,
  FirmwareTransfer,
  cutPackets,
  firmwareFileName,
  imageRefusal,
  isPlainFileName,
  versionOfFileName,
  type TransferStatus,
} from './firmware';
import { BootLoaderStartFrame, FirmwarePacketFrame, type DeviceFrame } from './frames';
import { hexTextToBytes } from './hexText';
import { ReceiveParser, type DeviceRequest } from './receiveParser';
import { WriteQueue } from './writeQueue';

export type LinkEvent = 'isConnected' | 'write' | 'recieved';

/** What the link tells its listeners about on its own: a connection lost, a transfer moving. */
export type LinkChange = 'connection' | 'transfer';

export type FirmwareDescriptor = { version?: string };

export const LINK_REFUSALS = {
  noPermission: '未获得蓝牙权限，无法扫描',
  badHex: '请输入有效的十六进制数据（每字节两位）',
} as const;

/** A transfer whose device has been silent this long after a packet is taken as stalled. */
export const STALL_MS = 5000;

/** The smallest write every BLE connection carries (default ATT MTU 23, less the header). */
const DEFAULT_WRITE_LENGTH = 20;

export const bleLink = {
  bleDevices: {} as Record<string, BleDevice>,
  characteristic: {} as Partial<BleCharacteristic>,
  isBleServiceConnected: false,
  walkSpeed: 0,
};

/** The characteristic chosen at the last connection, once there is one. */
export function writableCharacteristic(): BleCharacteristic | undefined {
  const chosen = bleLink.characteristic;
  return chosen.id !== undefined ? (chosen as BleCharacteristic) : undefined;
}

let manager: BleCentral | undefined;
let subscriptions: BleSubscription[] = [];
let disconnectWatch: BleSubscription | undefined;
let writeLength = DEFAULT_WRITE_LENGTH;
let transferTarget: BleCharacteristic | undefined;
let stallTimer: ReturnType<typeof setTimeout> | undefined;
const transfer = new FirmwareTransfer();
const listeners = new Set<(change: LinkChange) => void>();
// Writes and subscriptions must not share a transaction id: a new transaction cancels the one
// running under the same id, so a shared id would end the notifications at the first write.
const writes = new WriteQueue((target) => `write:${target.id}`);
const parser = new ReceiveParser(answerDevice);

/** The central manager, created when first needed and again after `cancelConnect`. */
function central(): BleCentral {
  manager ??= createBleCentral();
  return manager;
}

function tell(change: LinkChange): void {
  listeners.forEach((listener) => listener(change));
}

export function subscribeLink(listener: (change: LinkChange) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function transferStatus(): TransferStatus {
  return transfer.current();
}

/** The simulated device's own view, in builds that talk to one. */
export function simulation(): SimulationView | undefined {
  return simulationOfBuild();
}

/** Forgets everything of the last connection: its notifications and half-read frames. */
function endConnectionState(): void {
  subscriptions.forEach((s) => s.remove());
  subscriptions = [];
  disconnectWatch?.remove();
  disconnectWatch = undefined;
  parser.reset();
}

export function scan(onReport: (error?: Error) => void): void {
  void (async () => {
    const answers = await permissions.requestMultiple(['bluetooth']).catch(() => undefined);
    if (answers?.bluetooth !== 'granted') {
      onReport(new Error(LINK_REFUSALS.noPermission));
      return;
    }
    central().startScan((error, device) => {
      if (error) {
        onReport(error);
        return;
      }
      if (!device) return;
      bleLink.bleDevices[device.id] = { id: device.id, name: device.name };
      onReport();
    });
  })();
}

export function stopScan(onDone: () => void): void {
  if (!manager) {
    onDone();
    return;
  }
  manager
    .stopScan()
    .catch(() => undefined)
    .then(onDone);
}

function watchDisconnect(ble: BleCentral, deviceId: string): void {
  disconnectWatch = ble.onDisconnected(deviceId, () => {
    endConnectionState();
    bleLink.isBleServiceConnected = false;
    clearStallTimer();
    transfer.stall();
    tell('connection');
    tell('transfer');
  });
}

async function subscribeAndPick(
  ble: BleCentral,
  deviceId: string,
  onEvent: (event: LinkEvent) => void,
): Promise<void> {
  await ble.discover(deviceId);
  const services = await ble.services(deviceId);
  await Promise.all(
    services.map(async (service) => {
      const characteristics = await ble.characteristics(deviceId, service.uuid);
      for (const characteristic of characteristics) {
        if (characteristic.isNotifiable) {
          const subscription = ble.monitor(
            characteristic,
            (error, value) => {
              if (error || value === null) return;
              parser.feed(base64ToBytes(value));
              onEvent('recieved');
            },
            `notify:${characteristic.id}`,
          );
          subscriptions.push(subscription);
        }
        if (characteristic.isWritableWithResponse && characteristic.isWritableWithoutResponse) {
          bleLink.characteristic = characteristic;
          onEvent('write');
        }
      }
    }),
  );
}

/** Connects to the device, or ends the connection when it is connected already. */
export async function connetDevice(
  device: BleDevice,
  onEvent: (event: LinkEvent) => void,
): Promise<void> {
  const ble = central();
  try {
    if (await ble.isConnected(device.id)) {
      endConnectionState();
      await ble.disconnect(device.id);
      bleLink.isBleServiceConnected = await ble.isConnected(device.id);
      onEvent('isConnected');
      return;
    }
    endConnectionState();
    const connected = await ble.connect(device.id);
    writeLength = connected.maxWriteLength;
    watchDisconnect(ble, device.id);
    bleLink.isBleServiceConnected = await ble.isConnected(device.id);
    onEvent('isConnected');
    await subscribeAndPick(ble, device.id, onEvent);
  } catch {
    // A failed connection sends no event and leaves the connected flag as it was.
  }
}

function sendFrame(target: BleCharacteristic, frame: DeviceFrame): Promise<boolean> {
  return writes.push(central(), target, frame.build(), writeLength);
}

/** Writes the bytes of a hexadecimal text; yields a refusal text when it is not one. */
export function writeBle(target: BleCharacteristic, hexText: string): string | undefined {
  const bytes = hexTextToBytes(hexText);
  if (!bytes) return LINK_REFUSALS.badHex;
  void writes.push(central(), target, bytes, writeLength);
  return undefined;
}

export function sendBootLoaderData(target: BleCharacteristic): Promise<boolean> {
  return sendFrame(target, new BootLoaderStartFrame());
}

function clearStallTimer(): void {
  if (stallTimer !== undefined) clearTimeout(stallTimer);
  stallTimer = undefined;
}

function armStallTimer(): void {
  clearStallTimer();
  stallTimer = setTimeout(() => {
    stallTimer = undefined;
    transfer.stall();
    tell('transfer');
  }, STALL_MS);
}

function sendPacket(index: number): void {
  if (!transferTarget) return;
  const frame = new FirmwarePacketFrame(transfer.total, index, transfer.packet(index));
  armStallTimer();
  void sendFrame(transferTarget, frame);
}

function answerDevice(request: DeviceRequest): void {
  if (transfer.total === 0) return;
  const before = transfer.current();
  const index = transfer.answer(request);
  if (index !== undefined) sendPacket(index);
  else if (transfer.current().state === 'done') clearStallTimer();
  const after = transfer.current();
  if (after.state !== before.state || after.acknowledged !== before.acknowledged) tell('transfer');
}

/** Loads the image named by the descriptor and starts its transfer; yields a refusal text. */
export async function writeFileBle(
  target: BleCharacteristic,
  descriptor: FirmwareDescriptor,
): Promise<string | undefined> {
  clearStallTimer();
  transfer.clear();
  transferTarget = target;
  tell('transfer');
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
  tell('transfer');
  armStallTimer();
  await sendBootLoaderData(target);
  return undefined;
}

/** Versions of the firmware files in the external files folder, in name order. */
export async function firmwareVersions(): Promise<string[]> {
  const names = await externalFiles.list().catch(() => []);
  return names
    .map(versionOfFileName)
    .filter((version): version is string => version !== undefined)
    .sort();
}

/** Shuts the central manager down, which ends its connections and scans. */
export function cancelConnect(id: string): void {
  void id; // after the shutdown no device of this manager is connected, this one included
  endConnectionState();
  clearStallTimer();
  manager?.destroy();
  manager = undefined;
  bleLink.isBleServiceConnected = false;
  // No device can answer a transfer of a manager that is gone; the next panel starts clean.
  transfer.clear();
  transferTarget = undefined;
  tell('transfer');
}

/** Back to the state of a fresh run; for tests. */
export function resetLinkForTests(): void {
  cancelConnect('');
  writeLength = DEFAULT_WRITE_LENGTH;
  bleLink.bleDevices = {};
  bleLink.characteristic = {};
  bleLink.walkSpeed = 0;
  listeners.clear();
}
