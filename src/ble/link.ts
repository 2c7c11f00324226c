// The app's Bluetooth LE link to the training device: scanning, the connection toggle, the one
// receive parser for all notifications and raw writes; the firmware transfer the device paces is
// `firmwareUpload.ts`. Its state lives once per run in the snapshot it publishes
// (`linkSnapshot.ts`), shared by every caller.
import {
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
import { permissions } from '@/platform/permissions';

import {
  central,
  hasCentral,
  isCurrentCentral,
  resetWriteLength,
  setWriteLength,
  shutDownCentral,
  writeBytes,
} from './central';
import { answerDevice, endTransfer, stallTransfer } from './firmwareUpload';
import { hexTextToBytes } from './hexText';
import {
  linkSnapshot,
  publishLink,
  resetSnapshotForTests,
  tell,
  type LinkSnapshot,
} from './linkSnapshot';
import { ReceiveParser } from './receiveParser';

export type LinkEvent = 'isConnected' | 'write' | 'recieved';
export type { LinkChange, LinkSnapshot } from './linkSnapshot';
export { linkSnapshot, subscribeLink, useLinkSnapshot } from './linkSnapshot';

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

/** The link's state as it stands: a read-only view of the newest snapshot. */
export const bleLink: LinkSnapshot = Object.freeze({
  get bleDevices() {
    return linkSnapshot().bleDevices;
  },
  get characteristic() {
    return linkSnapshot().characteristic;
  },
  get isBleServiceConnected() {
    return linkSnapshot().isBleServiceConnected;
  },
  get walkSpeed() {
    return linkSnapshot().walkSpeed;
  },
  get transfer() {
    return linkSnapshot().transfer;
  },
});

/** The characteristic chosen at the last connection, once there is one. */
export function writableCharacteristic(
  chosen: Partial<BleCharacteristic> = linkSnapshot().characteristic,
): BleCharacteristic | undefined {
  return chosen.id !== undefined ? (chosen as BleCharacteristic) : undefined;
}

/** Counts scan requests and stops: a scan still waiting for the radio when stopped never starts. */
let scanRequest = 0;
let subscriptions: BleSubscription[] = [];
let disconnectWatch: BleSubscription | undefined;
const parser = new ReceiveParser(answerDevice);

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
    if (mine !== scanRequest || !isCurrentCentral(ble)) return;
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
      const seen = Object.freeze({ id: device.id, name: device.name });
      publishLink({
        bleDevices: Object.freeze({ ...linkSnapshot().bleDevices, [device.id]: seen }),
      });
      onReport();
    });
  })();
}

export function stopScan(onDone: () => void): void {
  scanRequest += 1;
  if (!hasCentral()) {
    onDone();
    return;
  }
  central()
    .stopScan()
    .catch(() => undefined)
    .then(onDone);
}

function watchDisconnect(ble: BleCentral, deviceId: string): void {
  disconnectWatch = ble.onDisconnected(deviceId, () => {
    endConnectionState();
    publishLink({ isBleServiceConnected: false });
    stallTransfer('drop');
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
          publishLink({ characteristic });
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
      publishLink({ isBleServiceConnected: await ble.isConnected(device.id) });
      onEvent('isConnected');
      return undefined;
    }
    endConnectionState();
    const connected = await connectInTime(ble, device.id);
    if (!connected) return LINK_REFUSALS.connectTimedOut;
    setWriteLength(connected.maxWriteLength);
    watchDisconnect(ble, device.id);
    publishLink({ isBleServiceConnected: await ble.isConnected(device.id) });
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

/** Writes the bytes of a hexadecimal text; yields a refusal text when it is not one. */
export function writeBle(target: BleCharacteristic, hexText: string): string | undefined {
  const bytes = hexTextToBytes(hexText);
  if (!bytes) return LINK_REFUSALS.badHex;
  void writeBytes(target, bytes);
  return undefined;
}

/** Shuts the central manager down, which ends its connections and scans. */
export function cancelConnect(id: string): void {
  void id; // after the shutdown no device of this manager is connected, this one included
  endConnectionState();
  shutDownCentral();
  // The characteristic belonged to a connection of the manager that is gone.
  publishLink({ isBleServiceConnected: false, characteristic: Object.freeze({}) });
  endTransfer();
}

/** Back to the state of a fresh run; for tests. */
export function resetLinkForTests(): void {
  cancelConnect('');
  resetWriteLength();
  resetSnapshotForTests();
}
