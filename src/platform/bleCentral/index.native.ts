import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type {
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleService,
  CreateBleCentral,
} from './types';

export type {
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleService,
  BleSubscription,
  CreateBleCentral,
} from './types';

/** The host's BLE central bridge. Scan reports and notifications arrive as events. */
type BleCentralModule = NativeModule & {
  createManager(): void;
  destroyManager(): void;
  startScan(): void;
  stopScan(): Promise<void>;
  isConnected(deviceId: string): Promise<boolean>;
  connect(deviceId: string): Promise<BleDevice>;
  disconnect(deviceId: string): Promise<void>;
  discover(deviceId: string): Promise<void>;
  services(deviceId: string): Promise<BleService[]>;
  characteristics(deviceId: string, serviceUUID: string): Promise<BleCharacteristic[]>;
  monitor(deviceId: string, serviceUUID: string, uuid: string, transactionId: string): void;
  cancelTransaction(transactionId: string): void;
  writeWithoutResponse(
    deviceId: string,
    serviceUUID: string,
    uuid: string,
    base64Value: string,
    transactionId: string,
  ): Promise<void>;
};

type ScanEvent = { error?: string; device?: BleDevice };
type ValueEvent = { transactionId: string; error?: string; value?: string };

const UNAVAILABLE = '蓝牙不可用：此版本未集成蓝牙模块';

function unavailableCentral(): BleCentral {
  const refuse = async (): Promise<never> => {
    throw new Error(UNAVAILABLE);
  };
  return {
    startScan: (onDevice) => onDevice(new Error(UNAVAILABLE), null),
    stopScan: async () => undefined,
    isConnected: async () => false,
    connect: refuse,
    disconnect: async () => undefined,
    discover: refuse,
    services: refuse,
    characteristics: refuse,
    monitor: (_c, onValue) => {
      onValue(new Error(UNAVAILABLE), null);
      return { remove: () => undefined };
    },
    writeWithoutResponse: refuse,
    destroy: () => undefined,
  };
}

export const createBleCentral: CreateBleCentral = () => {
  const bridge = (NativeModules as { BleCentral?: BleCentralModule }).BleCentral;
  if (!bridge) return unavailableCentral();
  bridge.createManager();
  const events = new NativeEventEmitter(bridge);
  let scanSubscription: { remove(): void } | undefined;
  return {
    startScan(onDevice) {
      scanSubscription?.remove();
      scanSubscription = events.addListener('BleCentralScan', (event: ScanEvent) =>
        event.error ? onDevice(new Error(event.error), null) : onDevice(null, event.device ?? null),
      );
      bridge.startScan();
    },
    async stopScan() {
      scanSubscription?.remove();
      scanSubscription = undefined;
      await bridge.stopScan();
    },
    isConnected: (id) => bridge.isConnected(id),
    connect: (id) => bridge.connect(id),
    disconnect: (id) => bridge.disconnect(id),
    discover: (id) => bridge.discover(id),
    services: (id) => bridge.services(id),
    characteristics: (id, serviceUUID) => bridge.characteristics(id, serviceUUID),
    monitor(characteristic, onValue, transactionId) {
      const subscription = events.addListener('BleCentralValue', (event: ValueEvent) => {
        if (event.transactionId !== transactionId) return;
        if (event.error) onValue(new Error(event.error), null);
        else onValue(null, event.value ?? null);
      });
      const { deviceId, serviceUUID, uuid } = characteristic;
      bridge.monitor(deviceId, serviceUUID, uuid, transactionId);
      return {
        remove: () => {
          subscription.remove();
          bridge.cancelTransaction(transactionId);
        },
      };
    },
    writeWithoutResponse: (c, value, transactionId) =>
      bridge.writeWithoutResponse(c.deviceId, c.serviceUUID, c.uuid, value, transactionId),
    destroy() {
      scanSubscription?.remove();
      bridge.destroyManager();
    },
  };
};
