// A central over the simulated world instead of a radio: the same contract as the phones' and
// the browser's, with the simulated device's log for the panel to show.
import { SimulatedWorld } from './simulated/simulatedDevice';

import { base64ToBytes, bytesToBase64 } from './base64';
import type { BleCentral, BleCharacteristic, SimulationView } from './types';

/**
 * Held at module level, so its settings, faults and device state outlive a central that is
 * destroyed and created again.
 */
let shared: SimulatedWorld | undefined;

/** The one simulated world of the page; journeys reach it as `window.tavimoSimulatedDevice`. */
export function sharedSimulatedWorld(): SimulatedWorld {
  if (!shared) {
    shared = new SimulatedWorld();
    (globalThis as { tavimoSimulatedDevice?: SimulatedWorld }).tavimoSimulatedDevice = shared;
  }
  return shared;
}

const SCAN_REPEAT_MS = 1000;

/**
 * The log is handed out as a copy, so a caller that keeps or changes the array does not touch the
 * device's own lines.
 */
export function simulationViewOf(world: SimulatedWorld): SimulationView {
  return {
    label: '模拟设备',
    log: () => [...world.device.lines],
    subscribe: (listener) => ({ remove: world.device.subscribe(listener) }),
  };
}

/**
 * Only the scan timer and the destroyed flag belong to one central. Connections live in the world,
 * so two centrals over the same world see, and can end, each other's.
 */
export function createSimulatedCentral(world: SimulatedWorld = sharedSimulatedWorld()): BleCentral {
  let scanTimer: ReturnType<typeof setInterval> | undefined;
  let destroyed = false;
  const alive = () => {
    if (destroyed) throw new Error('the central manager was destroyed');
  };
  // Guards the calls that need a live connection and hands back the peripheral. Its callers are
  // async, so what it throws reaches the app as a rejected promise.
  const connected = (id: string) => {
    alive();
    if (!world.isConnected(id)) throw new Error(`device ${id} is not connected`);
    return world.peripheral(id);
  };
  const stopScanning = () => {
    if (scanTimer !== undefined) clearInterval(scanTimer);
    scanTimer = undefined;
  };
  return {
    // The simulated radio is always on; a simulated scan error stands for a radio that is off.
    adapterState: async () => 'poweredOn',
    startScan(onDevice) {
      // A second start replaces the running scan; without this the earlier interval would lose its
      // handle and go on reporting.
      stopScanning();
      const report = () => {
        if (world.scanError) {
          // Stopped before the error is told, so that a scan started again from within the
          // callback keeps its new timer.
          stopScanning();
          onDevice(new Error(world.scanError), null);
          return;
        }
        world.peripherals.forEach((p) => onDevice(null, { id: p.id, name: p.name }));
      };
      // Devices keep advertising: each is seen again while the scan runs.
      setTimeout(report, world.link.settings.oneWayDelayMs);
      scanTimer = setInterval(report, SCAN_REPEAT_MS);
    },
    async stopScan() {
      stopScanning();
    },
    async isConnected(id) {
      return !destroyed && world.isConnected(id);
    },
    async connect(id) {
      alive();
      // Looked up first, so an unknown id rejects before anything is marked connected. The write
      // size is the one set at this moment; a later change shows only on the next connect.
      const peripheral = world.peripheral(id);
      world.connect(id);
      return { id, name: peripheral.name, maxWriteLength: world.link.settings.writeSize };
    },
    onDisconnected(id, listener) {
      return { remove: world.onDisconnected(id, listener) };
    },
    async disconnect(id) {
      world.disconnect(id);
    },
    async discover(id) {
      connected(id);
    },
    async services(id) {
      return connected(id).services.map((s) => ({ uuid: s.uuid, deviceId: id }));
    },
    async characteristics(id, serviceUUID) {
      // An unknown service yields an empty list, not an error.
      const service = connected(id).services.find((s) => s.uuid === serviceUUID);
      return (service?.characteristics ?? []).map((c): BleCharacteristic => ({
        id: `${id}/${serviceUUID}/${c.uuid}`,
        uuid: c.uuid,
        serviceUUID,
        deviceId: id,
        isNotifiable: Boolean(c.notify),
        isWritableWithResponse: Boolean(c.writeWithResponse),
        isWritableWithoutResponse: Boolean(c.writeWithoutResponse),
      }));
    },
    monitor(characteristic, onValue) {
      // The world forgets its monitors when the device disconnects, so they must be set up again
      // after a reconnect.
      const remove = world.monitor(characteristic.deviceId, characteristic.uuid, (bytes) =>
        onValue(null, bytesToBase64(bytes)),
      );
      return { remove };
    },
    async writeWithoutResponse(characteristic, base64Value) {
      connected(characteristic.deviceId);
      // Resolves once the world has accepted the bytes, not when they arrive: a frame lost to a
      // fault still counts as written. The size limit applies to the decoded bytes.
      world.write(characteristic.deviceId, characteristic.uuid, base64ToBytes(base64Value));
    },
    destroy() {
      // Set before the shutdown, because that runs the disconnect listeners at once, and one that
      // tries to reconnect through this central must be refused.
      destroyed = true;
      stopScanning();
      world.shutDown();
    },
  };
}
