// The phones' BLE central on react-native-ble-plx. Its Expo config plugin (app.config.ts)
// declares the Bluetooth permissions; the link asks for them (Android 12+: scan and connect)
// before it scans.
//
// The library keeps one shared BleManager: `new BleManager()` hands back the existing one until
// its asynchronous `destroy` has finished. A central therefore creates its manager only once the
// previous central's shutdown is over, so that a new connection never meets a dying manager.
import {
  BleErrorCode,
  BleManager,
  State,
  type BleError,
  type Characteristic,
  type Device,
  type Subscription,
} from 'react-native-ble-plx';

import type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleFailure,
  BleProblem,
  BleSubscription,
  ConnectedBleDevice,
  CreateBleCentral,
  SimulationOf,
} from './types';

export type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleFailure,
  BleProblem,
  BleService,
  BleSubscription,
  ConnectedBleDevice,
  CreateBleCentral,
  SimulationOf,
  SimulationView,
} from './types';

/** Phones talk to real devices only. */
export const simulation: SimulationOf = () => undefined;

/** Asked for at connection: the largest ATT MTU Android grants; iOS negotiates on its own. */
const WANTED_MTU = 247;
/** The ATT header of a write takes three bytes of the MTU. */
const ATT_HEADER = 3;

/** The last shutdown of a manager; the next manager is created once it has ended. */
let shutdown: Promise<void> = Promise.resolve();
/** A shutdown the system never answers must not keep Bluetooth from the app for the whole run. */
const SHUTDOWN_WAIT_MS = 5000;

const atMost = (ms: number, work: Promise<unknown>) =>
  Promise.race([work, new Promise((resolve) => setTimeout(resolve, ms))]);

function deviceOf(device: Device): BleDevice {
  return { id: device.id, name: device.name ?? null };
}

function characteristicOf(deviceId: string, c: Characteristic): BleCharacteristic {
  return {
    id: String(c.id),
    uuid: c.uuid,
    serviceUUID: c.serviceUUID,
    deviceId,
    isNotifiable: c.isNotifiable || c.isIndicatable,
    isWritableWithResponse: c.isWritableWithResponse,
    isWritableWithoutResponse: c.isWritableWithoutResponse,
  };
}

const PROBLEMS: Partial<Record<BleErrorCode, BleProblem>> = {
  [BleErrorCode.BluetoothPoweredOff]: 'poweredOff',
  [BleErrorCode.BluetoothUnauthorized]: 'unauthorized',
  [BleErrorCode.BluetoothUnsupported]: 'unsupported',
  [BleErrorCode.LocationServicesDisabled]: 'locationOff',
  [BleErrorCode.OperationTimedOut]: 'timedOut',
  [BleErrorCode.OperationCancelled]: 'ended',
  [BleErrorCode.BluetoothManagerDestroyed]: 'ended',
  [BleErrorCode.DeviceDisconnected]: 'ended',
};

/** The library's error with the cause the link needs; anything else is a plain failure. */
function failureOf(error: unknown): BleFailure {
  const failure: BleFailure = error instanceof Error ? error : new Error(String(error));
  const code = (error as Partial<BleError> | null)?.errorCode;
  failure.problem = (code !== undefined && PROBLEMS[code]) || 'failed';
  return failure;
}

const ADAPTER_STATES: Partial<Record<State, AdapterState>> = {
  [State.PoweredOn]: 'poweredOn',
  [State.PoweredOff]: 'poweredOff',
  [State.Unauthorized]: 'unauthorized',
  [State.Unsupported]: 'unsupported',
};

/** A subscription made once the manager exists; removing it first means it is never made. */
function laterSubscription(make: Promise<Subscription | undefined>): BleSubscription {
  let removed = false;
  let made: Subscription | undefined;
  void make.then((subscription) => {
    if (removed) subscription?.remove();
    else made = subscription;
  });
  return {
    remove() {
      removed = true;
      made?.remove();
    },
  };
}

export const createBleCentral: CreateBleCentral = (): BleCentral => {
  let own: BleManager | undefined;
  let destroyed = false;
  const manager = async (): Promise<BleManager> => {
    await shutdown;
    if (destroyed) throw failureOf(new Error('the central manager was shut down'));
    own ??= new BleManager();
    return own;
  };
  // Every promise of the library rejects with its BleError; the link reads the cause.
  const call = async <T>(run: (m: BleManager) => Promise<T>): Promise<T> => {
    try {
      return await run(await manager());
    } catch (error) {
      throw failureOf(error);
    }
  };

  return {
    async adapterState(timeoutMs) {
      let m: BleManager;
      try {
        m = await manager();
      } catch {
        return 'unknown';
      }
      return new Promise<AdapterState>((resolve) => {
        let settled = false;
        let subscription: Subscription | undefined;
        const settle = (state: AdapterState) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          subscription?.remove();
          resolve(state);
        };
        const timer = setTimeout(() => settle('unknown'), timeoutMs);
        // Unknown and Resetting pass on their own: the radio is starting or coming back.
        subscription = m.onStateChange((state) => {
          const known = ADAPTER_STATES[state];
          if (known) settle(known);
        }, true);
        if (settled) subscription.remove();
      });
    },
    startScan(onDevice) {
      // A scan started again replaces the running one rather than adding a second listener.
      call(async (m) => {
        await m.stopDeviceScan();
        await m.startDeviceScan(null, null, (error, device) => {
          if (error) onDevice(failureOf(error), null);
          else if (device) onDevice(null, deviceOf(device));
        });
      }).catch((error: BleFailure) => onDevice(error, null));
    },
    async stopScan() {
      if (own) await call((m) => m.stopDeviceScan());
    },
    isConnected: (id) => call((m) => m.isDeviceConnected(id)),
    connect: (id, timeoutMs): Promise<ConnectedBleDevice> =>
      call(async (m) => {
        const device = await m.connectToDevice(id, { requestMTU: WANTED_MTU, timeout: timeoutMs });
        const mtu = device.mtu ?? 23;
        return { ...deviceOf(device), maxWriteLength: Math.max(20, mtu - ATT_HEADER) };
      }),
    onDisconnected(id, listener) {
      let done = false;
      const subscription = laterSubscription(
        manager()
          .then((m) =>
            m.onDeviceDisconnected(id, () => {
              if (done) return;
              done = true;
              subscription.remove();
              listener();
            }),
          )
          .catch(() => undefined),
      );
      return subscription;
    },
    async disconnect(id) {
      await call((m) => m.cancelDeviceConnection(id));
    },
    async discover(id) {
      await call((m) => m.discoverAllServicesAndCharacteristicsForDevice(id));
    },
    services: (id) =>
      call(async (m) => {
        const services = await m.servicesForDevice(id);
        return services.map((s) => ({ uuid: s.uuid, deviceId: id }));
      }),
    characteristics: (id, serviceUUID) =>
      call(async (m) => {
        const list = await m.characteristicsForDevice(id, serviceUUID);
        return list.map((c) => characteristicOf(id, c));
      }),
    monitor(characteristic, onValue, transactionId) {
      const { deviceId, serviceUUID, uuid } = characteristic;
      return laterSubscription(
        manager()
          .then((m) =>
            m.monitorCharacteristicForDevice(
              deviceId,
              serviceUUID,
              uuid,
              (error, value) => {
                if (error) onValue(failureOf(error), null);
                else onValue(null, value?.value ?? null);
              },
              transactionId,
            ),
          )
          .catch((error: unknown) => {
            onValue(failureOf(error), null);
            return undefined;
          }),
      );
    },
    async writeWithoutResponse(c, base64Value, transactionId) {
      await call((m) =>
        m.writeCharacteristicWithoutResponseForDevice(
          c.deviceId,
          c.serviceUUID,
          c.uuid,
          base64Value,
          transactionId,
        ),
      );
    },
    destroy() {
      destroyed = true;
      const dying = own;
      own = undefined;
      if (!dying) return;
      shutdown = shutdown
        .then(() => atMost(SHUTDOWN_WAIT_MS, dying.destroy()))
        .then(() => undefined)
        .catch(() => undefined);
    },
  };
};
