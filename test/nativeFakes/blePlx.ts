// A stand-in for react-native-ble-plx that keeps the library's own behaviour where the app meets
// it: one shared BleManager that `new` hands back until its asynchronous `destroy` has finished;
// promises still running when it finishes reject with BluetoothManagerDestroyed; adapter states
// through `onStateChange` (the current one emitted asynchronously when asked for); scans that fail
// through their listener while the radio is not on (on iOS the radio is Unknown until it settles),
// or when location is off on Android 11 and older; a connection that `cancelDeviceConnection` ends
// with OperationCancelled; notification streams that end with an error. Errors are the library's
// own BleError. Use: jest.mock('react-native-ble-plx', () => require('@test/nativeFakes/blePlx').module).
import type * as BlePlx from 'react-native-ble-plx';

// The library's pure modules: its error class, codes, messages and state names.
const errors = jest.requireActual<{
  BleError: typeof BlePlx.BleError;
  BleErrorCode: typeof BlePlx.BleErrorCode;
  BleErrorCodeMessage: Record<number, string>;
}>('react-native-ble-plx/src/BleError');
const definitions = jest.requireActual<{ State: typeof BlePlx.State }>(
  'react-native-ble-plx/src/TypeDefinition',
);

const { BleError, BleErrorCode, BleErrorCodeMessage } = errors;
const { State } = definitions;

type StateName = `${BlePlx.State}`;
type Listener<T extends unknown[]> = (...args: T) => void;

export type FakeCharacteristic = {
  uuid: string;
  isNotifiable?: boolean;
  isIndicatable?: boolean;
  isWritableWithResponse?: boolean;
  isWritableWithoutResponse?: boolean;
};
export type FakePeripheral = {
  id: string;
  name: string | null;
  mtu?: number;
  services: { uuid: string; characteristics: FakeCharacteristic[] }[];
};

export function bleError(code: BlePlx.BleErrorCode): BlePlx.BleError {
  return new BleError(
    {
      errorCode: code,
      attErrorCode: null,
      iosErrorCode: null,
      androidErrorCode: null,
      reason: null,
    },
    BleErrorCodeMessage as unknown as BlePlx.BleErrorCodeMessageMapping,
  );
}

type Deferred = { resolve: () => void; promise: Promise<void> };
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { resolve, promise };
}

type Monitor = {
  deviceId: string;
  uuid: string;
  transactionId?: string;
  listener: Listener<[BlePlx.BleError | null, { value: string | null } | null]>;
};

/** The radio and the devices around it; tests set it up and drive it. */
export const blePlx = {
  state: State.PoweredOn as StateName,
  /** Android 11 and older: scans need location services on. */
  locationOn: true,
  peripherals: [] as FakePeripheral[],
  connected: new Set<string>(),
  /** Connections to these devices never finish on their own. */
  hanging: new Set<string>(),
  /** Native clients made (createClient) and ended (destroyClient). */
  clientsCreated: 0,
  clientsDestroyed: 0,
  /** While set, a native destroyClient waits for `finishDestroy`. */
  holdDestroy: false,
  pendingDestroys: [] as Deferred[],
  stateListeners: new Set<Listener<[StateName]>>(),
  monitors: [] as Monitor[],
  writes: [] as { deviceId: string; uuid: string; value: string; transactionId?: string }[],
  /** The radio changes state, as the system reports it. */
  setState(state: StateName) {
    this.state = state;
    [...this.stateListeners].forEach((listener) => listener(state));
  },
  finishDestroy() {
    this.pendingDestroys.splice(0).forEach((d) => d.resolve());
  },
  notify(deviceId: string, uuid: string, value: string) {
    this.monitors
      .filter((m) => m.deviceId === deviceId && m.uuid === uuid)
      .forEach((m) => m.listener(null, { value }));
  },
  /** The characteristic's stream ends with the library's error of this code. */
  failStream(deviceId: string, uuid: string, code: BlePlx.BleErrorCode) {
    const ended = this.monitors.filter((m) => m.deviceId === deviceId && m.uuid === uuid);
    this.monitors = this.monitors.filter((m) => !ended.includes(m));
    ended.forEach((m) => m.listener(bleError(code), null));
  },
  reset() {
    this.state = State.PoweredOn;
    this.locationOn = true;
    this.peripherals = [];
    this.connected.clear();
    this.hanging.clear();
    this.clientsCreated = 0;
    this.clientsDestroyed = 0;
    this.holdDestroy = false;
    this.pendingDestroys = [];
    this.stateListeners.clear();
    this.monitors = [];
    this.writes = [];
    FakeBleManager.sharedInstance = null;
  },
};

function peripheral(id: string): FakePeripheral {
  const found = blePlx.peripherals.find((p) => p.id === id);
  if (!found) throw bleError(BleErrorCode.DeviceNotFound);
  return found;
}

class FakeBleManager {
  static sharedInstance: FakeBleManager | null = null;
  private active = new Map<number, (error: BlePlx.BleError) => void>();
  private nextId = 0;
  private clientAlive = true;
  private scanListener: Listener<[BlePlx.BleError | null, unknown]> | undefined;
  private pendingConnections = new Map<string, (error: BlePlx.BleError) => void>();

  constructor() {
    if (FakeBleManager.sharedInstance !== null) {
      // As the library does: the constructor returns the shared instance.
      return FakeBleManager.sharedInstance;
    }
    blePlx.clientsCreated += 1;
    FakeBleManager.sharedInstance = this;
  }

  /** The library's `_callPromise`: a destroy that finishes rejects what is still running. */
  private call<T>(run: () => Promise<T>): Promise<T> {
    const id = (this.nextId += 1);
    return new Promise<T>((resolve, reject) => {
      this.active.set(id, reject);
      const native = this.clientAlive
        ? Promise.resolve().then(run)
        : Promise.reject(bleError(BleErrorCode.BluetoothManagerDestroyed));
      native.then(resolve, reject).finally(() => this.active.delete(id));
    });
  }

  async destroy(): Promise<void> {
    await this.call(async () => {
      this.clientAlive = false;
      if (blePlx.holdDestroy) {
        const wait = deferred();
        blePlx.pendingDestroys.push(wait);
        await wait.promise;
      }
      blePlx.clientsDestroyed += 1;
      blePlx.connected.clear();
      blePlx.monitors = [];
    });
    this.scanListener = undefined;
    FakeBleManager.sharedInstance = null;
    const destroyed = bleError(BleErrorCode.BluetoothManagerDestroyed);
    [...this.active.values()].forEach((reject) => reject(destroyed));
    this.active.clear();
  }

  state(): Promise<StateName> {
    return this.call(async () => blePlx.state);
  }

  onStateChange(listener: Listener<[StateName]>, emitCurrentState = false): BlePlx.Subscription {
    let removed = false;
    const own = (state: StateName) => {
      if (!removed) listener(state);
    };
    blePlx.stateListeners.add(own);
    if (emitCurrentState) void this.state().then(own);
    return {
      remove: () => {
        removed = true;
        blePlx.stateListeners.delete(own);
      },
    };
  }

  async startDeviceScan(
    _uuids: string[] | null,
    _options: unknown,
    listener: Listener<[BlePlx.BleError | null, unknown]>,
  ): Promise<void> {
    this.scanListener = listener;
    await this.call(async () => {
      const refusal = scanRefusal();
      // The library reports a scan that cannot run through its listener, not its promise.
      if (refusal !== undefined) {
        setTimeout(() => this.scanListener?.(bleError(refusal), null), 0);
        return;
      }
      setTimeout(() => {
        blePlx.peripherals.forEach((p) => this.scanListener?.(null, { id: p.id, name: p.name }));
      }, 0);
    });
  }

  stopDeviceScan(): Promise<void> {
    this.scanListener = undefined;
    return this.call(async () => undefined);
  }

  isDeviceConnected(id: string): Promise<boolean> {
    return this.call(async () => blePlx.connected.has(id));
  }

  connectToDevice(
    id: string,
    _options?: unknown,
  ): Promise<{ id: string; name: string | null; mtu: number }> {
    return this.call(
      () =>
        new Promise((resolve, reject) => {
          const p = peripheral(id);
          if (blePlx.state !== State.PoweredOn) {
            reject(bleError(BleErrorCode.BluetoothPoweredOff));
            return;
          }
          this.pendingConnections.set(id, reject);
          if (blePlx.hanging.has(id)) return;
          this.pendingConnections.delete(id);
          blePlx.connected.add(id);
          resolve({ id, name: p.name, mtu: p.mtu ?? 23 });
        }),
    );
  }

  cancelDeviceConnection(id: string): Promise<{ id: string }> {
    return this.call(async () => {
      const pending = this.pendingConnections.get(id);
      this.pendingConnections.delete(id);
      pending?.(bleError(BleErrorCode.OperationCancelled));
      if (!pending && !blePlx.connected.has(id)) throw bleError(BleErrorCode.DeviceNotConnected);
      blePlx.connected.delete(id);
      return { id };
    });
  }

  onDeviceDisconnected(_id: string, _listener: Listener<[unknown, unknown]>): BlePlx.Subscription {
    return { remove: () => undefined };
  }

  discoverAllServicesAndCharacteristicsForDevice(id: string): Promise<{ id: string }> {
    return this.call(async () => {
      if (!blePlx.connected.has(id)) throw bleError(BleErrorCode.DeviceNotConnected);
      return { id };
    });
  }

  servicesForDevice(id: string): Promise<{ uuid: string }[]> {
    return this.call(async () => peripheral(id).services.map((s) => ({ uuid: s.uuid })));
  }

  characteristicsForDevice(id: string, serviceUUID: string) {
    return this.call(async () => {
      const service = peripheral(id).services.find((s) => s.uuid === serviceUUID);
      if (!service) throw bleError(BleErrorCode.ServiceNotFound);
      return service.characteristics.map((c) => ({
        id: `${id}/${serviceUUID}/${c.uuid}`,
        uuid: c.uuid,
        serviceUUID,
        isNotifiable: c.isNotifiable ?? false,
        isIndicatable: c.isIndicatable ?? false,
        isWritableWithResponse: c.isWritableWithResponse ?? false,
        isWritableWithoutResponse: c.isWritableWithoutResponse ?? false,
      }));
    });
  }

  monitorCharacteristicForDevice(
    deviceId: string,
    _serviceUUID: string,
    uuid: string,
    listener: Monitor['listener'],
    transactionId?: string,
  ): BlePlx.Subscription {
    const monitor: Monitor = { deviceId, uuid, listener, transactionId };
    blePlx.monitors.push(monitor);
    return {
      remove: () => {
        blePlx.monitors = blePlx.monitors.filter((m) => m !== monitor);
      },
    };
  }

  writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    _serviceUUID: string,
    uuid: string,
    value: string,
    transactionId?: string,
  ): Promise<{ id: string }> {
    return this.call(async () => {
      if (!blePlx.connected.has(deviceId)) throw bleError(BleErrorCode.DeviceNotConnected);
      blePlx.writes.push({ deviceId, uuid, value, transactionId });
      return { id: `${deviceId}/${uuid}` };
    });
  }
}

function scanRefusal(): BlePlx.BleErrorCode | undefined {
  switch (blePlx.state) {
    case State.PoweredOn:
      return blePlx.locationOn ? undefined : BleErrorCode.LocationServicesDisabled;
    case State.PoweredOff:
      return BleErrorCode.BluetoothPoweredOff;
    case State.Unauthorized:
      return BleErrorCode.BluetoothUnauthorized;
    case State.Unsupported:
      return BleErrorCode.BluetoothUnsupported;
    case State.Resetting:
      return BleErrorCode.BluetoothResetting;
    default:
      return BleErrorCode.BluetoothInUnknownState;
  }
}

export const module = { BleManager: FakeBleManager, BleError, BleErrorCode, State };
