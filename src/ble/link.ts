// The app's Bluetooth LE link to the training device: scanning, the connection toggle, the one
// receive parser for all notifications, raw writes and the firmware transfer the device paces.
// Its state lives once per run in `bleLink`, shared by every caller.
import {
  createBleCentral,
  simulation as simulationOfBuild,
  type AdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleFailure,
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

/**
 * What the link tells its listeners about on its own: a connection lost, a transfer moving, the
 * device's notifications ended by a failure.
 */
export type LinkChange = 'connection' | 'transfer' | 'streamFailed';

export type FirmwareDescriptor = { version?: string };

export const LINK_REFUSALS = {
  noPermission: '未获得蓝牙权限，无法扫描',
  badHex: '请输入有效的十六进制数据（每字节两位）',
  poweredOff: '蓝牙未开启，请打开手机蓝牙后重试',
  unsupported: '本机不支持低功耗蓝牙',
  locationOff: '请打开手机的定位服务后重试，扫描蓝牙设备需要它',
  notReady: '蓝牙尚未就绪，请稍后重试',
  scanFailed: '扫描失败，请稍后重试',
  connectTimedOut: '连接超时，请靠近设备后重试',
  connectFailed: '连接失败，请重试',
  streamFailed: '设备数据接收中断，请重新连接设备',
} as const;

/** How long a scan waits for the radio to settle (it starts up with the first manager). */
export const ADAPTER_WAIT_MS = 10000;
/** A connection that is not made in this time is given up. */
export const CONNECT_TIMEOUT_MS = 15000;

const ADAPTER_REFUSALS: Record<Exclude<AdapterState, 'poweredOn'>, string> = {
  poweredOff: LINK_REFUSALS.poweredOff,
  unauthorized: LINK_REFUSALS.noPermission,
  unsupported: LINK_REFUSALS.unsupported,
  unknown: LINK_REFUSALS.notReady,
};

/** The patient's text for a failure of the central: its cause where the platform names one. */
function failureText(error: BleFailure, otherwise: string): string {
  switch (error.problem) {
    case 'poweredOff':
      return LINK_REFUSALS.poweredOff;
    case 'unauthorized':
      return LINK_REFUSALS.noPermission;
    case 'unsupported':
      return LINK_REFUSALS.unsupported;
    case 'locationOff':
      return LINK_REFUSALS.locationOff;
    default:
      return otherwise;
  }
}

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
/** Counts scan requests and stops: a scan still waiting for the radio when stopped never starts. */
let scanRequest = 0;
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

/** Scans once the radio is on; every error it reports carries a text for the patient. */
export function scan(onReport: (error?: Error) => void): void {
  const mine = ++scanRequest;
  void (async () => {
    const answers = await permissions.requestMultiple(['bluetooth']).catch(() => undefined);
    if (answers?.bluetooth !== 'granted') {
      onReport(new Error(LINK_REFUSALS.noPermission));
      return;
    }
    const ble = central();
    const state = await ble.adapterState(ADAPTER_WAIT_MS);
    if (state !== 'poweredOn') {
      onReport(new Error(ADAPTER_REFUSALS[state]));
      return;
    }
    // Stopped, or shut down, while the radio was awaited: nobody waits for this scan any more.
    if (mine !== scanRequest || ble !== manager) return;
    ble.startScan((error, device) => {
      if (error) {
        // A scan error without a cause carries one of the app's own texts already (the web's
        // and the simulated central's).
        const text =
          error.problem === undefined
            ? error.message
            : failureText(error, LINK_REFUSALS.scanFailed);
        onReport(new Error(text));
        return;
      }
      if (!device) return;
      bleLink.bleDevices[device.id] = { id: device.id, name: device.name };
      onReport();
    });
  })();
}

export function stopScan(onDone: () => void): void {
  scanRequest += 1;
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
    transfer.stall('drop');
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
              // A stream ended on purpose (disconnect, shutdown) says nothing; a failure is told.
              if (error) {
                if (error.problem !== 'ended') tell('streamFailed');
                return;
              }
              if (value === null) return;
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

/** Settles with the connection, or with `undefined` once CONNECT_TIMEOUT_MS have passed. */
function connectInTime(ble: BleCentral, deviceId: string) {
  return new Promise<Awaited<ReturnType<BleCentral['connect']>> | undefined>((resolve, reject) => {
    const timer = setTimeout(() => {
      resolve(undefined);
      // The attempt still running is called off; a connection it makes late is ended.
      ble.disconnect(deviceId).catch(() => undefined);
    }, CONNECT_TIMEOUT_MS);
    ble.connect(deviceId, CONNECT_TIMEOUT_MS).then(
      (connected) => {
        clearTimeout(timer);
        resolve(connected);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Connects to the device, or ends the connection when it is connected already. Yields a text
 * for the patient when it fails; a failure sends no event and leaves the connected flag as it was.
 */
export async function connetDevice(
  device: BleDevice,
  onEvent: (event: LinkEvent) => void,
): Promise<string | undefined> {
  const ble = central();
  try {
    if (await ble.isConnected(device.id)) {
      endConnectionState();
      await ble.disconnect(device.id);
      bleLink.isBleServiceConnected = await ble.isConnected(device.id);
      onEvent('isConnected');
      return undefined;
    }
    endConnectionState();
    const connected = await connectInTime(ble, device.id);
    if (!connected) return LINK_REFUSALS.connectTimedOut;
    writeLength = connected.maxWriteLength;
    watchDisconnect(ble, device.id);
    bleLink.isBleServiceConnected = await ble.isConnected(device.id);
    onEvent('isConnected');
    await subscribeAndPick(ble, device.id, onEvent);
    return undefined;
  } catch (error) {
    const failure = error as BleFailure;
    // Ended on purpose (the panel shut the link down meanwhile): nothing to tell.
    if (failure.problem === 'ended') return undefined;
    return failureText(failure, LINK_REFUSALS.connectFailed);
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
    transfer.stall('silence');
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
