// The Socket.IO client the live link opens its connections with. A phone build has it in its one
// bundle; the web build fetches it once the signed-in app shows (liveTransport.web.ts).
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

export type LiveSocketOptions = Partial<ManagerOptions & SocketOptions>;

/** Makes the client ready; resolves at once where it is part of the bundle. */
export function loadLiveTransport(): Promise<void> {
  return Promise.resolve();
}

/** Whether a link can be opened right now, without waiting for the client. */
export function liveTransportLoaded(): boolean {
  return true;
}

export function openLiveSocket(url: string, options: LiveSocketOptions): Socket {
  return io(url, options);
}
