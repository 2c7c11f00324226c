// The phones' BLE central on react-native-ble-plx. Its Expo config plugin (app.config.ts)
// declares the Bluetooth permissions; the link asks for them (Android 12+: scan and connect)
// before it scans.
import { BleManager, type Characteristic, type Device } from 'react-native-ble-plx';

import type {
  BleCentral,
  BleCharacteristic,
  BleDevice,
  ConnectedBleDevice,
  CreateBleCentral,
  SimulationOf,
} from './types';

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

/** Phones talk to real devices only. */
export const simulation: SimulationOf = () => undefined;

/** Asked for at connection: the largest ATT MTU Android grants; iOS negotiates on its own. */
const WANTED_MTU = 247;
/** The ATT header of a write takes three bytes of the MTU. */
const ATT_HEADER = 3;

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

export const createBleCentral: CreateBleCentral = (): BleCentral => {
  const manager = new BleManager();
  return {
    startScan(onDevice) {
      // A scan started again replaces the running one rather than adding a second listener.
      manager
        .stopDeviceScan()
        .then(() =>
          manager.startDeviceScan(null, null, (error, device) => {
            if (error) onDevice(error, null);
            else if (device) onDevice(null, deviceOf(device));
          }),
        )
        .catch((error: unknown) =>
          onDevice(error instanceof Error ? error : new Error(String(error)), null),
        );
    },
    async stopScan() {
      await manager.stopDeviceScan();
    },
    isConnected: (id) => manager.isDeviceConnected(id),
    async connect(id): Promise<ConnectedBleDevice> {
      const device = await manager.connectToDevice(id, { requestMTU: WANTED_MTU });
      return { ...deviceOf(device), maxWriteLength: Math.max(20, (device.mtu ?? 23) - ATT_HEADER) };
    },
    onDisconnected(id, listener) {
      const subscription = manager.onDeviceDisconnected(id, () => {
        subscription.remove();
        listener();
      });
      return subscription;
    },
    async disconnect(id) {
      await manager.cancelDeviceConnection(id);
    },
    async discover(id) {
      await manager.discoverAllServicesAndCharacteristicsForDevice(id);
    },
    async services(id) {
      const services = await manager.servicesForDevice(id);
      return services.map((s) => ({ uuid: s.uuid, deviceId: id }));
    },
    async characteristics(id, serviceUUID) {
      const list = await manager.characteristicsForDevice(id, serviceUUID);
      return list.map((c) => characteristicOf(id, c));
    },
    monitor(characteristic, onValue, transactionId) {
      const { deviceId, serviceUUID, uuid } = characteristic;
      return manager.monitorCharacteristicForDevice(
        deviceId,
        serviceUUID,
        uuid,
        (error, value) => onValue(error ?? null, value?.value ?? null),
        transactionId,
      );
    },
    async writeWithoutResponse(c, base64Value, transactionId) {
      await manager.writeCharacteristicWithoutResponseForDevice(
        c.deviceId,
        c.serviceUUID,
        c.uuid,
        base64Value,
        transactionId,
      );
    },
    destroy() {
      void manager.destroy();
    },
  };
};
