/*
 * Fits the browser's Web Bluetooth to the central's interface, or hands out a simulated central
 * when the build asks for one. The browser works with live objects while callers hold plain ids,
 * so each central keeps maps from ids to those objects. They fill in steps: the chooser adds the
 * device, `discover` its services, `characteristics` the characteristics; a step skipped leaves
 * the next without its object. Values cross this border as Base64 in both directions.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import { createSimulatedCentral, sharedSimulatedWorld, simulationViewOf } from './simulatedCentral';
import { simulatedDeviceBuilt } from './simulatedFlag';
import type { BleCentral, BleCharacteristic, CreateBleCentral, SimulationOf } from './types';
import {
  webBluetooth,
  type WebBluetoothDevice,
  type WebCharacteristic,
  type WebService,
} from './webBluetooth';

export type {
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleService,
  BleSubscription,
  ConnectedBleDevice,
  CreateBleCentral,
  SimulationOf,
  SimulationView,
} from './types';

const UNAVAILABLE = '蓝牙不可用：此浏览器不支持 Web Bluetooth';

// Web Bluetooth lists only the services named when the device is chosen: the serial-port
// services that BLE modules of training devices commonly carry.
const SERVICES: (string | number)[] = [
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  0xffe0,
  0xfff0,
  0xffe5,
  0x180a,
];

// Web Bluetooth tells nothing of the connection's MTU: writes keep to the size every link carries.
const WEB_WRITE_LENGTH = 20;

export const createBleCentral: CreateBleCentral = () =>
  simulatedDeviceBuilt() ? createSimulatedCentral() : createWebBluetoothCentral();

/**
 * Asks the same flag as `createBleCentral`, so a view is offered just when centrals are simulated.
 */
export const simulation: SimulationOf = () =>
  simulatedDeviceBuilt() ? simulationViewOf(sharedSimulatedWorld()) : undefined;

/**
 * Keys grow with the level: the device id, then id/service, then id/service/characteristic. The
 * maps belong to one central, so a new one knows no device until the user has chosen again.
 */
function createWebBluetoothCentral(): BleCentral {
  const devices = new Map<string, WebBluetoothDevice>();
  const services = new Map<string, WebService>();
  const characteristics = new Map<string, WebCharacteristic>();
  let destroyed = false;

  // The cast carries the `gatt` check to the callers, which would otherwise have to repeat it.
  // Callers are async, so a throw here reaches them as a rejection.
  const device = (id: string) => {
    if (destroyed) throw new Error('the central manager was destroyed');
    const found = devices.get(id);
    if (!found?.gatt) throw new Error(`device ${id} is not known`);
    return found as WebBluetoothDevice & { gatt: NonNullable<WebBluetoothDevice['gatt']> };
  };
  const characteristic = (c: BleCharacteristic) => {
    const found = characteristics.get(c.id);
    if (!found) throw new Error(`characteristic ${c.uuid} is not known`);
    return found;
  };

  return {
    // The browser's own chooser tells of a radio that is off; there is nothing to wait for.
    adapterState: async () => 'poweredOn',
    // Browsers open the chooser only in response to a user's action, so this must be reached from
    // a tap or click.
    startScan(onDevice) {
      const bluetooth = webBluetooth();
      if (!bluetooth || destroyed) {
        onDevice(new Error(UNAVAILABLE), null);
        return;
      }
      // The browser's own chooser is the scan; it hands over the one device the user picks.
      bluetooth
        .requestDevice({ acceptAllDevices: true, optionalServices: SERVICES })
        .then((found) => {
          // Stored before it is reported, so a callback that connects straight away finds the
          // device.
          devices.set(found.id, found);
          onDevice(null, { id: found.id, name: found.name ?? null });
        })
        .catch((error: unknown) => {
          // Closing the chooser reports neither a device nor an error; the caller must not wait
          // for an answer.
          if ((error as { name?: string }).name === 'NotFoundError') return; // chooser closed
          // The browser's own message is not for the patient: the link words it.
          onDevice(Object.assign(new Error(String(error)), { problem: 'failed' as const }), null);
        });
    },
    async stopScan() {},
    async isConnected(id) {
      return Boolean(devices.get(id)?.gatt?.connected);
    },
    async connect(id) {
      const found = device(id);
      await found.gatt.connect();
      return { id, name: found.name ?? null, maxWriteLength: WEB_WRITE_LENGTH };
    },
    // The device must have come from this central's scan; for an unknown id nothing is registered
    // and the listener is never called.
    onDisconnected(id, listener) {
      const found = devices.get(id);
      if (!found) return { remove: () => undefined };
      const onGone = () => {
        // Removed before the listener runs, so each registration tells of one disconnect at most,
        // even if the device connects again later.
        found.removeEventListener('gattserverdisconnected', onGone);
        listener();
      };
      found.addEventListener('gattserverdisconnected', onGone);
      return { remove: () => found.removeEventListener('gattserverdisconnected', onGone) };
    },
    async disconnect(id) {
      devices.get(id)?.gatt?.disconnect();
    },
    // Service objects stop being valid when the link ends, so this has to run again after a
    // reconnection; the new objects then replace the old ones under the same keys.
    async discover(id) {
      const list = await device(id).gatt.getPrimaryServices();
      list.forEach((service) => services.set(`${id}/${service.uuid}`, service));
    },
    async services(id) {
      // The slash in the prefix keeps device 'ab' from matching the keys of 'abc'. The rest of the
      // key is the uuid in the browser's long form: 0xffe0 comes back as
      // '0000ffe0-0000-1000-8000-00805f9b34fb'.
      return [...services.keys()]
        .filter((key) => key.startsWith(`${id}/`))
        .map((key) => ({ uuid: key.slice(id.length + 1), deviceId: id }));
    },
    async characteristics(id, serviceUUID) {
      const service = services.get(`${id}/${serviceUUID}`);
      if (!service) throw new Error(`service ${serviceUUID} is not known`);
      const list = await service.getCharacteristics();
      return list.map((c) => {
        // Indications count as notifiable because `startNotifications` serves both.
        const entry: BleCharacteristic = {
          id: `${id}/${serviceUUID}/${c.uuid}`,
          uuid: c.uuid,
          serviceUUID,
          deviceId: id,
          isNotifiable: c.properties.notify || c.properties.indicate,
          isWritableWithResponse: c.properties.write,
          isWritableWithoutResponse: c.properties.writeWithoutResponse,
        };
        // `monitor` and `writeWithoutResponse` look the object up by this id, so a characteristic
        // must have been listed here before either can use it.
        characteristics.set(entry.id, c);
        return entry;
      });
    },
    monitor(c, onValue) {
      const target = characteristics.get(c.id);
      // The error is delivered before `monitor` returns, so the caller does not hold the
      // subscription yet when its callback runs.
      if (!target) {
        onValue(new Error(`characteristic ${c.uuid} is not known`), null);
        return { remove: () => undefined };
      }
      const onChange = () => {
        const view = target.value;
        // The view may cover only part of its buffer: with offset 2 and length 4, just those four
        // bytes are encoded, not the whole buffer.
        if (view)
          onValue(
            null,
            bytesToBase64(new Uint8Array(view.buffer, view.byteOffset, view.byteLength)),
          );
      };
      // Listening starts before notifications are switched on, so the first value cannot slip
      // through in between.
      target.addEventListener('characteristicvaluechanged', onChange);
      target
        .startNotifications()
        .catch((error: unknown) =>
          onValue(error instanceof Error ? error : new Error(String(error)), null),
        );
      return {
        remove: () => {
          target.removeEventListener('characteristicvaluechanged', onChange);
          // Stopping can reject, for instance when the link is already gone; nobody awaits it, so
          // the rejection is swallowed here.
          target.stopNotifications().catch(() => undefined);
        },
      };
    },
    async writeWithoutResponse(c, base64Value) {
      await characteristic(c).writeValueWithoutResponse(base64ToBytes(base64Value) as BufferSource);
    },
    destroy() {
      // Set before the links are cut, so code that reacts to a disconnect can no longer connect or
      // discover through this central. The maps are emptied last because the loop needs the
      // devices.
      destroyed = true;
      devices.forEach((d) => d.gatt?.disconnect());
      devices.clear();
      services.clear();
      characteristics.clear();
    },
  };
}
