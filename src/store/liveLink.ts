// The live link: one Socket.IO connection to the live message gateway. The link only emits and
// hands incoming events to their subscribers; the slices own every piece of state.
import { io, type Socket } from 'socket.io-client';

import { config } from '@/app/config';
import { globalHandles, setGlobalHandle } from '@/app/globals';
import type { LiveEnvelope } from '@/store/types/messaging';

type TokenState = { token?: { login_data?: { access_token?: string } } };

/** The signed-in access token, read from the store at the moment it is needed. */
function readAccessToken(): string | undefined {
  const state = globalHandles.store?.getState() as TokenState | undefined;
  return state?.token?.login_data?.access_token;
}

function isLink(handle: unknown): handle is Socket {
  return typeof (handle as Socket | undefined)?.emit === 'function';
}

/** The app-wide handle: the current connection, or the empty placeholder the root view sets. */
const liveLinkHandle = {
  get: (): Socket | undefined => (isLink(globalHandles.socket) ? globalHandles.socket : undefined),
  set: (link: Socket) => setGlobalHandle('socket', link),
  readToken: readAccessToken,
};

/** An outgoing chat message, as the app sends it. */
export type OutgoingMessage = {
  from: string;
  to: string;
  content: string;
  contentType: string;
  duration: number;
  timestamp: number;
  hasRead: false;
  withdraw: false;
};

export type ControlRecord =
  | { type: 'hasRead'; data: { messageBoxId: string; userId: string } }
  | { type: 'withdraw'; data: { messageId: string; to: string } };

export type FeedbackAnswer = {
  type: 'customer';
  data: { serviceFeedbackId: string; isSatisfied: boolean; to: string };
};

type LiveHandler<T> = (data?: T) => void;
type Unsubscribe = () => void;
type LiveEvent = 'message' | 'feedback';

/** Connections replaced by a newer one; closed with it, so that sign-out leaves none behind. */
const replaced = new Set<Socket>();
/** Per connection and event: each handler's listener, so that a handler is subscribed once. */
const subscriptions = new WeakMap<Socket, Map<string, Map<Function, (raw: unknown) => void>>>();

/** The current connection, or nothing while the handle is the empty placeholder. */
export function currentSocket(): Socket | undefined {
  return liveLinkHandle.get();
}

/** Whether the live link is up right now; callers ask before subscribing or sending controls. */
export function isSocketConnected(): boolean {
  return currentSocket()?.connected === true;
}

/**
 * Opens a new connection for the patient's messaging id and makes it the app-wide handle. The
 * callback runs on every `connect`: the first one and each reconnection.
 */
export function connectSocket(userId: string, onConnected?: () => void): Socket {
  const link = io(config.socketUrl, {
    forceNew: true,
    query: { userId },
    // Read at every (re)connection, so that a reconnection after a token refresh uses the new token.
    auth: (cb) => cb({ token: liveLinkHandle.readToken() }),
  });
  link.on('connect', () => onConnected?.());
  // Sign-out closes the current link by hand, connected or still reconnecting (when the client
  // reports no `disconnect`): the links it replaced must not outlive it.
  const close = link.disconnect.bind(link);
  link.disconnect = () => {
    const older = [...replaced];
    replaced.clear();
    for (const old of older) old.disconnect();
    return close();
  };
  const previous = currentSocket();
  if (previous) replaced.add(previous);
  liveLinkHandle.set(link);
  return link;
}

function readEnvelope(raw: unknown): LiveEnvelope | undefined {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object') return undefined;
  const envelope = value as LiveEnvelope;
  return typeof envelope.code === 'number' ? envelope : undefined;
}

function isEmpty(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

function subscribe(
  event: LiveEvent,
  handler: Function,
  listener: (raw: unknown) => void,
): Unsubscribe {
  const link = currentSocket();
  if (!link) return () => undefined;
  let events = subscriptions.get(link);
  if (!events) {
    events = new Map();
    subscriptions.set(link, events);
  }
  let handlers = events.get(event);
  if (!handlers) {
    handlers = new Map();
    events.set(event, handlers);
  }
  const byHandler = handlers;
  if (!byHandler.has(handler)) {
    byHandler.set(handler, listener);
    link.on(event, listener);
  }
  return () => {
    const active = byHandler.get(handler);
    if (!active) return;
    byHandler.delete(handler);
    link.off(event, active);
  };
}

/**
 * Subscribes to new messages (and withdrawal notices) of the current connection. A valid event
 * with data calls the handler with it, a failure calls it with nothing; the rest is ignored.
 */
export function recieveMessage<T = Record<string, unknown>>(handler: LiveHandler<T>): Unsubscribe {
  return subscribe('message', handler, (raw) => {
    const envelope = readEnvelope(raw);
    if (!envelope) return;
    if (envelope.code === 200 && !isEmpty(envelope.data)) handler(envelope.data as T);
    else if (envelope.code === -1) handler();
  });
}

/** Subscribes to feedback updates; a valid event calls the handler even without data. */
export function recieveFeedback<T = Record<string, unknown>>(handler: LiveHandler<T>): Unsubscribe {
  return subscribe('feedback', handler, (raw) => {
    const envelope = readEnvelope(raw);
    if (!envelope) return;
    if (envelope.code === 200) handler(envelope.data as T | undefined);
    else if (envelope.code === -1) handler();
  });
}

/** Handed to the client even while it reconnects: it sends once the connection is back. */
export function sendMessage(message: OutgoingMessage): void {
  currentSocket()?.emit('message', JSON.stringify(message));
}

/** Read marks and withdrawals go out only while connected; otherwise they are dropped. */
export function sendControl(control: ControlRecord): void {
  const link = currentSocket();
  if (link?.connected) link.emit('control', JSON.stringify(control));
}

export function sendFeedback(answer: FeedbackAnswer): void {
  currentSocket()?.emit('feedback', JSON.stringify(answer));
}
