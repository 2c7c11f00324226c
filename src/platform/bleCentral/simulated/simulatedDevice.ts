// The simulated world around the app's central: the training device with its GATT layout and
// decoys, a device without a name, and the link model between them. The web build's central
// (src/platform/bleCentral) talks to it when the build setting switches it on; the device side
// shares no code with the app's frames or parser.
import { SimulatedBootloader } from './bootloader';
import { deviceFrame } from './deviceWire';
import { LinkModel } from './linkModel';

export type SimulatedCharacteristic = {
  uuid: string;
  notify?: boolean;
  writeWithResponse?: boolean;
  writeWithoutResponse?: boolean;
};

export type SimulatedPeripheral = {
  id: string;
  name: string | null;
  services: { uuid: string; characteristics: SimulatedCharacteristic[] }[];
};

export const TRAINING_DEVICE_ID = 'SIM:00:00:00:00:01';
export const NAMELESS_DEVICE_ID = 'SIM:00:00:00:00:02';
const DEVICE_NOTIFY = '0000ffe1-0000-1000-8000-00805f9b34fb';
const DEVICE_WRITE = '0000ffe2-0000-1000-8000-00805f9b34fb';
const DECOY_BOTH_WAYS = '0000fff2-0000-1000-8000-00805f9b34fb';
const CHATTER = '0000fff1-0000-1000-8000-00805f9b34fb';
const CHATTER_COMMAND = 0x20;

// The device's own serial service comes last, so that its write characteristic is the last one
// writable both ways that a central handles; the decoy before it is writable both ways too.
const PERIPHERALS: SimulatedPeripheral[] = [
  {
    id: TRAINING_DEVICE_ID,
    name: 'TAVIMO-T1',
    services: [
      {
        uuid: '0000180a-0000-1000-8000-00805f9b34fb',
        characteristics: [
          { uuid: '00002a29-0000-1000-8000-00805f9b34fb', writeWithResponse: true },
        ],
      },
      {
        uuid: '0000fff0-0000-1000-8000-00805f9b34fb',
        characteristics: [
          { uuid: CHATTER, notify: true },
          { uuid: DECOY_BOTH_WAYS, writeWithResponse: true, writeWithoutResponse: true },
        ],
      },
      {
        uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
        characteristics: [
          { uuid: DEVICE_NOTIFY, notify: true },
          { uuid: DEVICE_WRITE, writeWithResponse: true, writeWithoutResponse: true },
        ],
      },
    ],
  },
  {
    id: NAMELESS_DEVICE_ID,
    name: null,
    services: [
      {
        uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
        characteristics: [{ uuid: DEVICE_NOTIFY, notify: true }],
      },
    ],
  },
];

type Listener = (bytes: Uint8Array) => void;

export class SimulatedWorld {
  readonly peripherals = PERIPHERALS;
  readonly link = new LinkModel();
  readonly device: SimulatedBootloader;
  /** Set to make the next scans fail with this text. */
  scanError: string | undefined;
  /** How often the device's second notifier speaks on its own; 0 keeps it quiet. */
  chatterMs = 1000;
  private connected = new Set<string>();
  private monitors = new Map<string, Set<Listener>>();
  private disconnectListeners = new Map<string, Set<() => void>>();
  private chatter: ReturnType<typeof setInterval> | undefined;

  constructor() {
    this.device = new SimulatedBootloader((frame) => this.notify(DEVICE_NOTIFY, frame));
  }

  peripheral(id: string): SimulatedPeripheral {
    const found = this.peripherals.find((p) => p.id === id);
    if (!found) throw new Error(`no simulated device ${id}`);
    return found;
  }

  isConnected(id: string): boolean {
    return this.connected.has(id);
  }

  connect(id: string): void {
    this.peripheral(id);
    this.connected.add(id);
    if (id === TRAINING_DEVICE_ID) this.startChatter();
  }

  /** Ends the connection, from either side. */
  disconnect(id: string): void {
    if (!this.connected.delete(id)) return;
    [...this.monitors.keys()]
      .filter((k) => k.startsWith(`${id}|`))
      .forEach((k) => this.monitors.delete(k));
    if (id === TRAINING_DEVICE_ID) {
      this.stopChatter();
      this.device.disconnected();
    }
    const listeners = [...(this.disconnectListeners.get(id) ?? [])];
    this.disconnectListeners.delete(id);
    listeners.forEach((listener) => listener());
  }

  /** The training device drops the link by itself. */
  dropConnection(): void {
    this.disconnect(TRAINING_DEVICE_ID);
  }

  onDisconnected(id: string, listener: () => void): () => void {
    const set = this.disconnectListeners.get(id) ?? new Set();
    this.disconnectListeners.set(id, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  monitor(id: string, uuid: string, listener: Listener): () => void {
    const key = `${id}|${uuid}`;
    const set = this.monitors.get(key) ?? new Set();
    this.monitors.set(key, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  write(id: string, uuid: string, bytes: Uint8Array): void {
    if (!this.connected.has(id)) throw new Error('the device is not connected');
    if (bytes.length > this.link.settings.writeSize) {
      throw new Error(`a write of ${bytes.length} bytes exceeds ${this.link.settings.writeSize}`);
    }
    const target = this.peripheral(id)
      .services.flatMap((s) => s.characteristics)
      .find((c) => c.uuid === uuid);
    if (!target?.writeWithoutResponse) throw new Error('not writable without response');
    if (id !== TRAINING_DEVICE_ID || uuid !== DEVICE_WRITE) return; // decoys swallow writes
    for (const piece of this.link.carry(bytes, 'toDevice')) {
      this.link.later(() => {
        if (this.connected.has(id)) this.device.receive(piece);
      });
    }
  }

  private notify(uuid: string, frame: Uint8Array): void {
    for (const piece of this.link.carry(frame, 'toApp')) {
      this.link.later(() => {
        this.monitors.get(`${TRAINING_DEVICE_ID}|${uuid}`)?.forEach((listener) => listener(piece));
      });
    }
  }

  private startChatter(): void {
    this.stopChatter();
    if (this.chatterMs <= 0) return;
    let beat = 0;
    this.chatter = setInterval(() => {
      beat = (beat + 1) & 0xff;
      const frame = deviceFrame(CHATTER_COMMAND, [beat, 0x00]);
      this.monitors.get(`${TRAINING_DEVICE_ID}|${CHATTER}`)?.forEach((listener) => listener(frame));
    }, this.chatterMs);
  }

  private stopChatter(): void {
    if (this.chatter !== undefined) clearInterval(this.chatter);
    this.chatter = undefined;
  }

  /** Ends every connection and timer; the world can be connected to again afterwards. */
  shutDown(): void {
    [...this.connected].forEach((id) => this.disconnect(id));
  }
}
