// The Socket.IO client, fetched from a chunk of its own once the signed-in app shows and the page
// is idle: the sign-in form never needs it, and the first tab draws without it, so its fetch does
// not share the line with the start's own chunks. The live link opens once it is here.
import type { Socket } from 'socket.io-client';

import { idleTask } from '@/platform/idleTask';

import type { LiveSocketOptions } from './liveTransport';

let client: typeof import('./liveClient') | undefined;
let loading: Promise<void> | undefined;

export function loadLiveTransport(): Promise<void> {
  loading ??= new Promise<void>((resolve) => idleTask.whenIdle(resolve))
    .then(() => import('./liveClient'))
    .then(
      (module) => {
        client = module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

export function liveTransportLoaded(): boolean {
  return client !== undefined;
}

export function openLiveSocket(url: string, options: LiveSocketOptions): Socket {
  if (!client) throw new Error('The live link was opened before its client was fetched');
  return client.io(url, options);
}
