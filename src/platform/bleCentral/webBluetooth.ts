// The part of the Web Bluetooth API the central uses (TypeScript's DOM library has none of it).
export type WebCharacteristic = EventTarget & {
  uuid: string;
  /**
   * The last value received, so it may be absent; the central reads it on each change event.
   */
  value?: DataView;
  properties: { notify: boolean; indicate: boolean; write: boolean; writeWithoutResponse: boolean };
  startNotifications(): Promise<WebCharacteristic>;
  stopNotifications(): Promise<WebCharacteristic>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
};

export type WebService = {
  uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
};

export type WebGattServer = {
  connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
};

export type WebBluetoothDevice = EventTarget & { id: string; name?: string; gatt?: WebGattServer };

export type WebBluetooth = {
  requestDevice(options: {
    acceptAllDevices: boolean;
    /**
     * A service not named here stays out of `getPrimaryServices`, even though the chooser accepts
     * every device.
     */
    optionalServices: (string | number)[];
  }): Promise<WebBluetoothDevice>;
};

export function webBluetooth(): WebBluetooth | undefined {
  // Undefined where the browser lacks Web Bluetooth or the page is not in a secure context, so
  // callers must test the result.
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
}
