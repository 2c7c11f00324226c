/*
 * Plays the BLE central for tests without a radio. One module-level object holds the devices,
 * links, monitors and writes, and a central made here reads and changes that shared state, so a
 * test can arrange it beforehand and inspect it afterwards. The usual path is to add a device,
 * connect, discover, monitor, then push values with `notify` or end the link with
 * `dropConnection`. Once a simulated world is set, new centrals run on that world instead and
 * leave the shared object alone. The state outlives a central, so tests need `reset` between them.
 */
import type { SimulatedWorld } from './simulated/simulatedDevice';

import { base64ToBytes } from './base64';
import { createSimulatedCentral, simulationViewOf } from './simulatedCentral';
import type {
  AdapterState,
  BleCentral,
  BleFailure,
  BleCharacteristic,
  BleService,
  ConnectedBleDevice,
  CreateBleCentral,
  SimulationOf,
} from './types';

/**
 * A flag left out counts as false once `characteristicOf` turns the entry into a characteristic.
 */
export type FakeCharacteristicSpec = {
  uuid: string;
  notifiable?: boolean;
  writableWithResponse?: boolean;
  writableWithoutResponse?: boolean;
};

/**
 * Uuids are compared as plain strings, so a test must ask for 'ffe0' exactly as it is written
 * here, not in its long form.
 */
export type FakeDeviceSpec = {
  id: string;
  name: string | null;
  services: { uuid: string; characteristics: FakeCharacteristicSpec[] }[];
};

/**
 * The transaction id is kept because a write under the same id ends the monitor.
 */
type Monitor = {
  characteristic: BleCharacteristic;
  transactionId: string;
  onValue: (error: BleFailure | null, value: string | null) => void;
};

/**
 * A training device as tests meet it: one characteristic that notifies and is writable both
 * ways, a second notifier, and one writable with response only.
 */
export const FAKE_TRAINER: FakeDeviceSpec = {
  id: 'AA:01',
  name: 'TRAINER',
  services: [
    {
      uuid: 'ffe0',
      characteristics: [
        {
          uuid: 'ffe1',
          notifiable: true,
          writableWithResponse: true,
          writableWithoutResponse: true,
        },
        { uuid: 'ffe3', notifiable: true },
        { uuid: 'ffe4', writableWithResponse: true },
      ],
    },
  ],
};

/** Bytes one fake write may carry, as the connection would report it. */
const FAKE_WRITE_LENGTH = 20;

/**
 * Recorded only for writes that passed the connection and length checks; a rejected write leaves
 * no entry.
 */
export type FakeWrite = { characteristicId: string; base64Value: string; transactionId: string };

/** A world of devices around a fake central; the test pushes notifications and reads writes. */
export const bleCentralFake = {
  devices: [] as FakeDeviceSpec[],
  connected: new Set<string>(),
  failConnect: new Set<string>(),
  scanError: undefined as BleFailure | undefined,
  /** The radio's state as the next scan finds it. */
  adapter: 'poweredOn' as AdapterState,
  /** Connections to these devices never finish. */
  hangConnect: new Set<string>(),
  scanning: false,
  destroyed: false,
  /** Central managers created so far. */
  created: 0,
  monitors: [] as Monitor[],
  writes: [] as FakeWrite[],
  maxWriteLength: FAKE_WRITE_LENGTH,
  disconnectListeners: new Map<string, Set<() => void>>(),
  // A running scan does not report devices added later: `startScan` goes through the list once.
  // With a duplicate id, `deviceOf` finds the first entry.
  addDevice(device: FakeDeviceSpec) {
    this.devices.push(device);
  },
  /** The device drops the link by itself. */
  dropConnection(deviceId: string) {
    // The link and its monitors go before the listeners are told, so a listener that asks
    // `isConnected` already gets false. The listeners are copied and their entry deleted first:
    // each is called once, and one registered during the calls waits for the next drop.
    this.connected.delete(deviceId);
    this.monitors = this.monitors.filter((m) => m.characteristic.deviceId !== deviceId);
    const listeners = [...(this.disconnectListeners.get(deviceId) ?? [])];
    this.disconnectListeners.delete(deviceId);
    listeners.forEach((listener) => listener());
  },
  /** A notification of one characteristic of a connected device. */
  notify(deviceId: string, characteristicUuid: string, base64Value: string) {
    // `filter` yields a new array, so a callback may remove its own monitor without disturbing
    // this loop. Without a matching monitor the value is dropped silently.
    this.monitors
      .filter(
        (m) =>
          m.characteristic.deviceId === deviceId && m.characteristic.uuid === characteristicUuid,
      )
      .forEach((m) => m.onValue(null, base64Value));
  },
  /** The characteristic's notifications end with this error, as the platform's do. */
  failStream(deviceId: string, characteristicUuid: string, error: BleFailure) {
    // The ended monitors leave the list before they hear of the error, so a callback that
    // subscribes again at once keeps its new monitor.
    const ended = this.monitors.filter(
      (m) => m.characteristic.deviceId === deviceId && m.characteristic.uuid === characteristicUuid,
    );
    this.monitors = this.monitors.filter((m) => !ended.includes(m));
    ended.forEach((m) => m.onValue(error, null));
  },
  // Centrals created earlier keep their own destroyed flag; only the shared state starts afresh.
  // Clearing the simulated world makes the next `createBleCentral` return the plain fake again.
  reset() {
    this.devices = [];
    this.connected.clear();
    this.failConnect.clear();
    this.scanError = undefined;
    this.adapter = 'poweredOn';
    this.hangConnect.clear();
    this.scanning = false;
    this.destroyed = false;
    this.created = 0;
    this.monitors = [];
    this.writes = [];
    this.maxWriteLength = FAKE_WRITE_LENGTH;
    this.disconnectListeners.clear();
    simulatedWorld = undefined;
  },
};

function deviceOf(id: string): FakeDeviceSpec {
  const device = bleCentralFake.devices.find((d) => d.id === id);
  if (!device) throw new Error(`device ${id} not found`);
  return device;
}

/**
 * The id joins all three levels, for example 'AA:01/ffe0/ffe1', so equal uuids on two devices stay
 * apart in the recorded writes.
 */
function characteristicOf(
  deviceId: string,
  serviceUUID: string,
  spec: FakeCharacteristicSpec,
): BleCharacteristic {
  return {
    id: `${deviceId}/${serviceUUID}/${spec.uuid}`,
    uuid: spec.uuid,
    serviceUUID,
    deviceId,
    isNotifiable: spec.notifiable ?? false,
    isWritableWithResponse: spec.writableWithResponse ?? false,
    isWritableWithoutResponse: spec.writableWithoutResponse ?? false,
  };
}

/**
 * `destroyed` exists twice: the local flag disables just this central, while the shared one tells
 * the test about the latest change and is cleared when a new central is made.
 */
function fakeCentral(): BleCentral {
  let destroyed = false;
  bleCentralFake.destroyed = false;
  bleCentralFake.created += 1;
  const alive = () => {
    if (destroyed) throw new Error('the central manager was destroyed');
  };
  const connectedDevice = (id: string) => {
    alive();
    if (!bleCentralFake.connected.has(id)) throw new Error(`device ${id} is not connected`);
    return deviceOf(id);
  };
  return {
    async adapterState() {
      return bleCentralFake.adapter;
    },
    // Devices are reported synchronously, before this call returns, so the caller's callback must
    // be ready for that.
    startScan(onDevice) {
      bleCentralFake.scanning = true;
      if (bleCentralFake.scanError) {
        onDevice(bleCentralFake.scanError, null);
        return;
      }
      bleCentralFake.devices.forEach((d) => onDevice(null, { id: d.id, name: d.name }));
    },
    async stopScan() {
      bleCentralFake.scanning = false;
    },
    async isConnected(id) {
      return bleCentralFake.connected.has(id);
    },
    async connect(id): Promise<ConnectedBleDevice> {
      alive();
      const device = deviceOf(id);
      if (bleCentralFake.failConnect.has(id)) throw new Error(`cannot connect to ${id}`);
      // This promise never settles and the id is not marked connected; the caller's own timeout
      // has to end the attempt. A device in both sets fails, since `failConnect` is checked first.
      if (bleCentralFake.hangConnect.has(id)) return new Promise<never>(() => undefined);
      bleCentralFake.connected.add(id);
      return { id, name: device.name, maxWriteLength: bleCentralFake.maxWriteLength };
    },
    // The listeners form a set, so the same function registered twice is called once per drop.
    onDisconnected(id, listener) {
      const listeners = bleCentralFake.disconnectListeners.get(id) ?? new Set<() => void>();
      bleCentralFake.disconnectListeners.set(id, listeners);
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    async disconnect(id) {
      bleCentralFake.dropConnection(id);
    },
    async discover(id) {
      connectedDevice(id);
    },
    async services(id): Promise<BleService[]> {
      return connectedDevice(id).services.map((s) => ({ uuid: s.uuid, deviceId: id }));
    },
    async characteristics(id, serviceUUID) {
      const service = connectedDevice(id).services.find((s) => s.uuid === serviceUUID);
      // An unknown service gives an empty list, whereas a device that is not connected throws.
      return (service?.characteristics ?? []).map((c) => characteristicOf(id, serviceUUID, c));
    },
    monitor(characteristic, onValue, transactionId) {
      // Removal compares this very object, so other monitors of the same characteristic stay and
      // removing twice does no harm.
      const entry = { characteristic, onValue, transactionId };
      bleCentralFake.monitors.push(entry);
      return {
        remove: () => {
          bleCentralFake.monitors = bleCentralFake.monitors.filter((m) => m !== entry);
        },
      };
    },
    async writeWithoutResponse(characteristic, base64Value, transactionId) {
      connectedDevice(characteristic.deviceId);
      // As on the phones, a new transaction cancels the one running under the same id.
      bleCentralFake.monitors = bleCentralFake.monitors.filter(
        (m) => m.transactionId !== transactionId,
      );
      // The decoded length counts, not the text's: 20 and 21 bytes both take 28 characters, yet
      // with the limit at 20 only the first passes. The monitors under this id are already gone
      // when a write is refused here.
      if (base64ToBytes(base64Value).length > bleCentralFake.maxWriteLength) {
        throw new Error('the write is longer than the connection carries');
      }
      bleCentralFake.writes.push({
        characteristicId: characteristic.id,
        base64Value,
        transactionId,
      });
    },
    destroy() {
      // Listeners are told while this central still works; whatever they connect or monitor
      // meanwhile is wiped by the clearing below.
      [...bleCentralFake.connected].forEach((id) => bleCentralFake.dropConnection(id));
      destroyed = true;
      bleCentralFake.destroyed = true;
      bleCentralFake.scanning = false;
      bleCentralFake.connected.clear();
      bleCentralFake.monitors = [];
    },
  };
}

/** Tests of the link against the simulated device hand the fake a world to stand in for. */
let simulatedWorld: SimulatedWorld | undefined;

/**
 * Takes effect at the next `createBleCentral`; centrals that already exist keep their kind.
 */
export function setSimulatedWorld(world: SimulatedWorld | undefined): void {
  simulatedWorld = world;
}

export const createBleCentral: CreateBleCentral = () =>
  simulatedWorld ? createSimulatedCentral(simulatedWorld) : fakeCentral();

export const simulation: SimulationOf = () =>
  simulatedWorld ? simulationViewOf(simulatedWorld) : undefined;

/**
 * Carries the same two functions that the web module exports, so it can take that module's place
 * in a mock.
 */
export const fakeModule = { createBleCentral, simulation };
