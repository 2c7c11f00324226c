export type BleDevice = { id: string; name: string | null };

/** A device the central is connected to, with the most bytes one write may carry. */
export type ConnectedBleDevice = BleDevice & { maxWriteLength: number };

export type BleService = { uuid: string; deviceId: string };

export type BleCharacteristic = {
  /** Unique per characteristic of a connection; used as the transaction id. */
  id: string;
  uuid: string;
  serviceUUID: string;
  deviceId: string;
  isNotifiable: boolean;
  isWritableWithResponse: boolean;
  isWritableWithoutResponse: boolean;
};

export type BleSubscription = { remove(): void };

/** The radio's state as the link needs it: usable, or why not. */
export type AdapterState = 'poweredOn' | 'poweredOff' | 'unauthorized' | 'unsupported' | 'unknown';

/**
 * Why an operation of the central failed, where the platform says so: `ended` means the
 * operation was ended on purpose (a disconnect, a shutdown, a cancelled transaction).
 */
export type BleProblem =
  'poweredOff' | 'unauthorized' | 'unsupported' | 'locationOff' | 'timedOut' | 'ended' | 'failed';

/** An error of the central; `problem` is set where the platform tells the cause. */
export type BleFailure = Error & { problem?: BleProblem };

/** One central manager; `destroy` ends its scans and connections, after which it is unusable. */
export type BleCentral = {
  /**
   * The adapter's state once it has settled (a radio that is starting up or resetting is waited
   * for), or `unknown` when it has not settled within `timeoutMs`. Never rejects.
   */
  adapterState(timeoutMs: number): Promise<AdapterState>;
  /** Reports every device seen (a device may come more than once) or an error. */
  startScan(onDevice: (error: BleFailure | null, device: BleDevice | null) => void): void;
  stopScan(): Promise<void>;
  isConnected(deviceId: string): Promise<boolean>;
  /** `timeoutMs` is handed to the platform where it keeps one; the link keeps its own too. */
  connect(deviceId: string, timeoutMs?: number): Promise<ConnectedBleDevice>;
  /** Called once when the connection ends, whoever ends it. */
  onDisconnected(deviceId: string, listener: () => void): BleSubscription;
  disconnect(deviceId: string): Promise<void>;
  /** Must run after `connect` before services and characteristics are listed. */
  discover(deviceId: string): Promise<void>;
  services(deviceId: string): Promise<BleService[]>;
  characteristics(deviceId: string, serviceUUID: string): Promise<BleCharacteristic[]>;
  /**
   * Notifications of the characteristic, each value Base64 encoded. An error ends the stream:
   * it is the last call.
   */
  monitor(
    characteristic: BleCharacteristic,
    onValue: (error: BleFailure | null, base64Value: string | null) => void,
    transactionId: string,
  ): BleSubscription;
  writeWithoutResponse(
    characteristic: BleCharacteristic,
    base64Value: string,
    transactionId: string,
  ): Promise<void>;
  /** Shuts the manager down; a central created afterwards waits until it is down. */
  destroy(): void;
};

/** The simulated device's view, in builds that talk to it instead of a radio; else undefined. */
export type SimulationOf = () => SimulationView | undefined;

/** What the device panel shows of a simulated device: its own log, newest line last. */
export type SimulationView = {
  label: string;
  log(): string[];
  subscribe(listener: () => void): BleSubscription;
};

export type CreateBleCentral = () => BleCentral;
