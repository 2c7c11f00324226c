// A stand-in for a socket.io-client connection in tests: records listeners and emits, and lets
// the test bring it up, drop it and push events. Install with
// jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo).
type Listener = (...args: unknown[]) => void;

export type FakeSocketOptions = {
  forceNew?: boolean;
  query?: Record<string, string>;
  auth?: (cb: (data: object) => void) => void;
};

/** The connection's manager, as far as the app listens to it (its `ping` events). */
class FakeManager {
  private listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  fire(event: string) {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}

export class FakeLiveSocket {
  connected = false;
  active = true;
  emitted: [string, unknown][] = [];
  connects = 0;
  readonly io = new FakeManager();
  private listeners = new Map<string, Listener[]>();

  constructor(
    readonly url: string,
    readonly options: FakeSocketOptions,
  ) {}

  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  off(event: string, listener: Listener) {
    const kept = (this.listeners.get(event) ?? []).filter((l) => l !== listener);
    this.listeners.set(event, kept);
    return this;
  }

  emit(event: string, payload: unknown) {
    this.emitted.push([event, payload]);
    return this;
  }

  /** Tries the handshake again after the gateway refused it; `up` or `refuse` answers it. */
  connect() {
    this.active = true;
    this.connects += 1;
    return this;
  }

  /** The connection is lost; the client keeps trying to come back. */
  drop() {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }

  /** The gateway's heartbeat reaches the client. */
  ping() {
    this.io.fire('ping');
  }

  /** The gateway refuses the handshake: the client gives up until `connect` is called. */
  refuse() {
    this.connected = false;
    this.active = false;
    this.fire('connect_error', new Error('unauthorized'));
  }

  disconnect() {
    const wasUp = this.connected || this.active;
    this.connected = false;
    this.active = false;
    if (wasUp) this.fire('disconnect', 'io client disconnect');
    return this;
  }

  count(event: string): number {
    return (this.listeners.get(event) ?? []).length;
  }

  fire(event: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  /** A (re)connection: asks for the handshake payload, then reports `connect`. */
  up(): object {
    let sent: object = {};
    this.options.auth?.((data) => {
      sent = data;
    });
    this.connected = true;
    this.fire('connect');
    return sent;
  }

  /** Emitted records of one event, decoded from their JSON text. */
  sent(event: string): unknown[] {
    return this.emitted
      .filter(([name]) => name === event)
      .map(([, payload]) => JSON.parse(String(payload)));
  }
}

export const fakeLiveSockets: FakeLiveSocket[] = [];

export const fakeIo = {
  io: (url: string, options: FakeSocketOptions) => {
    const link = new FakeLiveSocket(url, options);
    fakeLiveSockets.push(link);
    return link;
  },
};

export function lastFakeSocket(): FakeLiveSocket {
  const link = fakeLiveSockets[fakeLiveSockets.length - 1];
  if (!link) throw new Error('no live link was opened');
  return link;
}
