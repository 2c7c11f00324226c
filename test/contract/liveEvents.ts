// Waiting for the live link the way the screens listen: through the app's own subscriptions.
import type { Socket } from 'socket.io-client';

import { connectSocket } from '@/store';

/** Opens the app's live link for a messaging id and resolves once it is up. */
export function openLink(userId: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const link = connectSocket(userId, () => resolve(link));
    link.once('connect_error', reject);
  });
}

/** The next call of a handler subscribed with `recieveMessage` or `recieveFeedback`. */
export function nextCall<T>(
  subscribe: (handler: (data?: T) => void) => () => void,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const end = subscribe((data) => {
      end();
      resolve(data);
    });
  });
}

/** The gateway's answer to a control, which the app itself does not listen for. */
export function nextControl(link: Socket): Promise<unknown> {
  return new Promise((resolve) => link.once('control', resolve));
}
