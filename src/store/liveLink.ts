// The live link: one Socket.IO connection to the live message gateway. The link only emits and
// hands incoming events to their subscribers; the slices own every piece of state.
import type { Socket } from 'socket.io-client';

import { config } from '@/app/config';
import { renewSignedInToken } from '@/api/httpClient';
import { globalHandles, setGlobalHandle } from '@/app/globals';
import { sessionGeneration, stillSameSession } from '@/store/sessionGeneration';
import type { LiveEnvelope } from '@/store/types/messaging';

import { liveTransportLoaded, loadLiveTransport, openLiveSocket } from './liveTransport';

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
  /** The pipeline's one shared renewal; yields nothing when the session is gone. */
  renewToken: renewSignedInToken,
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
  /** Given by the app to each message it sends, so that the gateway can drop a repeat. */
  clientMessageId?: string;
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

/**
 * Where the current connection stands: `idle` before the first one, `connecting` until it is up,
 * `up`, `down` after a loss or a refused handshake (it is coming back by itself), `closed` after
 * sign-out.
 */
export type LinkStatus = 'idle' | 'connecting' | 'up' | 'down' | 'closed';

/** Longest wait between two refreshes when the gateway keeps refusing even a fresh token. */
const MAX_RECOVERY_DELAY_MS = 30_000;
/** Pause before coming back after the gateway itself ended the connection. */
export const SERVER_DISCONNECT_DELAY_MS = 1000;

/**
 * Every subscription, by event and handler. They belong to the app, not to one connection: a
 * replacing connection takes them over, so a handler is subscribed once whatever opened the link.
 */
const registry = new Map<LiveEvent, Map<Function, (raw: unknown) => void>>();
const statusListeners = new Set<(status: LinkStatus) => void>();
let status: LinkStatus = 'idle';
/** The session generation each link was opened in. */
const linkSessions = new WeakMap<Socket, number>();

/** Links closed for good: no recovery may bring them back. */
const closedLinks = new WeakSet<Socket>();

/** The messaging id and the connect callbacks each link was opened with. */
const linkOpenings = new WeakMap<Socket, { userId: string; callbacks: (() => void)[] }>();
/** When each link was opened, and when it last heard from the gateway (a connect, a ping). */
const openedAt = new WeakMap<Socket, number>();
const lastHeard = new WeakMap<Socket, number>();

/** Socket.IO's heartbeat, which the gateway keeps: it pings every connection every 25 s. */
const HEARTBEAT_INTERVAL_MS = 25_000;
/** A connected link that has heard nothing for this long may have died unnoticed. */
export const SILENT_LINK_MS = HEARTBEAT_INTERVAL_MS + 5_000;
/** A link opened this recently is left to finish its handshake. */
export const FRESH_LINK_MS = 2_000;

function setStatus(link: Socket, next: LinkStatus): void {
  if (currentSocket() !== link || status === next) return;
  status = next;
  statusListeners.forEach((listener) => listener(next));
}

/** The current connection, or nothing while the handle is the empty placeholder. */
export function currentSocket(): Socket | undefined {
  return liveLinkHandle.get();
}

/** Whether the live link is up right now; callers ask before subscribing or sending controls. */
export function isSocketConnected(): boolean {
  return currentSocket()?.connected === true;
}

export function linkStatus(): LinkStatus {
  return currentSocket() ? status : 'idle';
}

/** Calls the listener with every change of the link's status; yields the end of the listening. */
export function onLinkStatus(listener: (status: LinkStatus) => void): Unsubscribe {
  statusListeners.add(listener);
  return () => statusListeners.delete(listener);
}

function attachAll(link: Socket): void {
  registry.forEach((handlers, event) => handlers.forEach((listener) => link.on(event, listener)));
}

function detachAll(link: Socket): void {
  registry.forEach((handlers, event) => handlers.forEach((listener) => link.off(event, listener)));
}

/**
 * A handshake the gateway refused (an expired or unknown token) is never retried by the client,
 * and neither is a connection the gateway ended.
 * The token is renewed through the request pipeline and the same connection tried again, so its
 * subscriptions stay; a refused refresh has signed out, which closed the link. A gateway that
 * refuses even the fresh token, or a grant that got no answer, is tried again after a growing
 * pause.
 */
function recoverAfterRefusal(link: Socket): () => void {
  let attempts = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let underWay = false;
  const gone = () => closedLinks.has(link) || currentSocket() !== link;
  const schedule = () => {
    const delay = attempts === 0 ? 0 : Math.min(1000 * 2 ** (attempts - 1), MAX_RECOVERY_DELAY_MS);
    attempts += 1;
    timer = setTimeout(() => void retry(), delay);
  };
  const retry = async () => {
    timer = undefined;
    underWay = true;
    const renewed = await liveLinkHandle.renewToken();
    underWay = false;
    if (gone()) return;
    // No renewal, and still signed in: the grant got no answer; it is asked for again.
    if (renewed) link.connect();
    else schedule();
  };
  link.on('connect', () => {
    attempts = 0;
  });
  // The gateway ended the connection (its token expired, or the gateway is going away): after
  // that the client never tries again by itself. Trying once sets off the client's own retries,
  // or the refusal path above when the token is what ended it.
  link.on('disconnect', (reason: string) => {
    if (reason !== 'io server disconnect' || timer || closedLinks.has(link)) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (!gone()) link.connect();
    }, SERVER_DISCONNECT_DELAY_MS);
  });
  link.on('connect_error', () => {
    setStatus(link, 'down');
    // An active client is retrying by itself (the gateway is out of reach, not refusing).
    if (link.active || underWay || timer || closedLinks.has(link)) return;
    schedule();
  });
  return () => clearTimeout(timer);
}

/**
 * Opens a new connection for the patient's messaging id and makes it the app-wide handle; the one
 * it replaces is closed. The callback runs on every `connect`: the first one and each
 * reconnection.
 */
export function connectSocket(userId: string, onConnected?: () => void): Socket {
  return openLink(userId, onConnected ? [onConnected] : []);
}

function openLink(userId: string, callbacks: (() => void)[]): Socket {
  const link = openLiveSocket(config.socketUrl, {
    forceNew: true,
    query: { userId },
    // Read at every (re)connection, so that a reconnection after a token refresh uses the new token.
    auth: (cb) => cb({ token: liveLinkHandle.readToken() }),
  });
  linkSessions.set(link, sessionGeneration());
  linkOpenings.set(link, { userId, callbacks });
  openedAt.set(link, Date.now());
  const heard = () => lastHeard.set(link, Date.now());
  link.io?.on('ping', heard);
  const previous = currentSocket();
  liveLinkHandle.set(link);
  status = 'connecting';
  statusListeners.forEach((listener) => listener('connecting'));
  attachAll(link);
  link.on('connect', () => {
    heard();
    setStatus(link, 'up');
    callbacks.forEach((callback) => callback());
  });
  link.on('disconnect', () => {
    if (!closedLinks.has(link)) setStatus(link, 'down');
  });
  const stopRecovery = recoverAfterRefusal(link);
  // `disconnect` closes for good (sign-out, or this link being replaced): connected or still
  // trying to come back, the client then never reconnects, and neither does the recovery.
  const close = link.disconnect.bind(link);
  link.disconnect = () => {
    closedLinks.add(link);
    stopRecovery();
    if (currentSocket() === link) {
      registry.forEach((handlers) => handlers.clear());
      setStatus(link, 'closed');
    }
    return close();
  };
  if (previous) {
    detachAll(previous);
    previous.disconnect();
  }
  return link;
}

/**
 * For the app's return to the foreground: a link that is down (the client may be waiting out a
 * long pause before its next try), or connected but silent for longer than the heartbeat (it may
 * have died while the phone slept, unnoticed until the heartbeat times out), is replaced at once
 * by a fresh connection for the same patient, with the same connect callbacks. Yields whether it
 * was replaced.
 */
export function checkLiveLink(): boolean {
  const link = currentSocket();
  const opening = link && linkOpenings.get(link);
  if (!link || !opening || closedLinks.has(link)) return false;
  const now = Date.now();
  const alive = link.connected
    ? now - (lastHeard.get(link) ?? 0) <= SILENT_LINK_MS
    : now - (openedAt.get(link) ?? 0) < FRESH_LINK_MS;
  if (alive) return false;
  openLink(opening.userId, opening.callbacks);
  return true;
}

/** First pause before the live client is asked for again after its fetch failed. */
export const CLIENT_RETRY_DELAY_MS = 1000;

/**
 * What a screen that needs the link calls: a link already up is kept and `onConnected` called at
 * once; otherwise a new one is opened as `connectSocket` opens it — at once where the live client
 * is here, else as soon as it has been fetched (a failed fetch is tried again after a growing
 * pause). Yields the cancel: after it, nothing is opened on this call's behalf.
 */
export function openLiveLink(userId: string, onConnected: () => void): () => void {
  const open = () => {
    if (isSocketConnected()) onConnected();
    else connectSocket(userId, onConnected);
  };
  if (liveTransportLoaded()) {
    open();
    return () => undefined;
  }
  let cancelled = false;
  let attempts = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fetchClient = () => {
    timer = undefined;
    loadLiveTransport().then(
      () => {
        if (!cancelled) open();
      },
      () => {
        if (cancelled) return;
        const delay = Math.min(CLIENT_RETRY_DELAY_MS * 2 ** attempts, MAX_RECOVERY_DELAY_MS);
        attempts += 1;
        timer = setTimeout(fetchClient, delay);
      },
    );
  };
  fetchClient();
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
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
  let handlers = registry.get(event);
  if (!handlers) {
    handlers = new Map();
    registry.set(event, handlers);
  }
  const byHandler = handlers;
  if (!byHandler.has(handler)) {
    // An event of a link opened before a sign-out belongs to the session that ended: dropped.
    const sameSession = (raw: unknown) => {
      const link = currentSocket();
      if (link && stillSameSession(linkSessions.get(link) ?? -1)) listener(raw);
    };
    byHandler.set(handler, sameSession);
    currentSocket()?.on(event, sameSession);
  }
  return () => {
    const active = byHandler.get(handler);
    if (!active) return;
    byHandler.delete(handler);
    currentSocket()?.off(event, active);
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
