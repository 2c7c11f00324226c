/*
 * Drives the live link against a fake Socket.IO client, with each test playing the gateway by
 * hand: it opens a link, brings it up, drops or refuses it, then checks the status, the deliveries
 * and the reconnect attempts. The current connection, its status and the subscriptions are
 * module-level state that outlives a test, so closing the current link after each one is what
 * empties the subscriptions for the next. The groups about refused handshakes and about returning
 * to the foreground run on fake timers, because retry pauses and link ages depend on the clock.
 */
import type { Socket } from 'socket.io-client';

import { config } from '@/app/config';
import { setGlobalHandle } from '@/app/globals';

import { renewSignedInToken } from '@/api/httpClient';

import {
  checkLiveLink,
  connectSocket,
  FRESH_LINK_MS,
  currentSocket,
  isSocketConnected,
  linkStatus,
  onLinkStatus,
  SERVER_DISCONNECT_DELAY_MS,
  SILENT_LINK_MS,
  recieveFeedback,
  recieveMessage,
  sendControl,
  sendFeedback,
  sendMessage,
} from './liveLink';
import { endSessionGeneration } from './sessionGeneration';
import { type FakeLiveSocket, lastFakeSocket } from '@test/fakeLiveSocket';

// Jest hoists this call above the imports, so modules loaded by them already get the fake. The
// factory loads the fake itself because it may run before this file's own imports are ready.
jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo);
// The link module keeps a reference to this function from the moment it loads, so tests program
// this one mock instead of swapping in another.
jest.mock('@/api/httpClient', () => ({ renewSignedInToken: jest.fn() }));

/**
 * Only the type changes here: it is the same mock the link calls, now with its mock methods
 * visible to the compiler.
 */
const renew = renewSignedInToken as jest.MockedFunction<typeof renewSignedInToken>;

// Subscriptions belong to the app, not to one connection: closing the link ends them.
afterEach(() => currentSocket()?.disconnect());

/**
 * Relies on the connection being created synchronously inside `connectSocket`: the last fake made
 * is then the one just opened. The link is still connecting when this returns; a test calls `up()`
 * to complete the handshake.
 */
function open(userId = 'u-patient', onConnected?: () => void): FakeLiveSocket {
  connectSocket(userId, onConnected);
  return lastFakeSocket();
}

/**
 * A cast with no wrapping, so identity checks with `toBe` still compare the very same object.
 */
function asFake(link: Socket | undefined): FakeLiveSocket | undefined {
  return link as unknown as FakeLiveSocket | undefined;
}

describe('connectSocket', () => {
  it('opens a new connection with the messaging id and calls back on every connect', () => {
    const onConnected = jest.fn();
    const link = open('u-7', onConnected);
    expect(link.url).toBe(config.socketUrl);
    expect(link.options.forceNew).toBe(true);
    expect(link.options.query).toEqual({ userId: 'u-7' });
    expect(asFake(currentSocket())).toBe(link);
    expect(isSocketConnected()).toBe(false);
    link.up();
    // This reason starts no recovery timer in the link; only `io server disconnect` does. The
    // return is therefore played by hand with `up()`.
    link.fire('disconnect', 'transport close');
    link.up();
    expect(onConnected).toHaveBeenCalledTimes(2);
    expect(isSocketConnected()).toBe(true);
  });

  it('hands over the signed-in access token read afresh at each connection', () => {
    let accessToken = 'token-1';
    setGlobalHandle('store', {
      // The getter closes over the variable, so reassigning it below acts like a token refresh in
      // the store. A token captured when the link was opened would still read `token-1` at the
      // second connect.
      getState: () => ({ token: { login_data: { access_token: accessToken } } }),
      dispatch: (action) => action,
    });
    const link = open();
    expect(link.up()).toEqual({ token: 'token-1' });
    accessToken = 'token-2';
    link.fire('disconnect', 'transport close');
    expect(link.up()).toEqual({ token: 'token-2' });
    setGlobalHandle('store', undefined);
  });

  it('treats the empty placeholder as not connected and sends nothing through it', () => {
    // An object without an `emit` function does not count as a link, so every reader of the handle
    // sees no connection.
    setGlobalHandle('socket', {});
    expect(currentSocket()).toBeUndefined();
    expect(isSocketConnected()).toBe(false);
    expect(() => sendMessage({} as never)).not.toThrow();
    const end = recieveMessage(jest.fn());
    expect(end).toEqual(expect.any(Function));
    // With no current link, the closing after each test has nothing to clear, so this subscription
    // has to be ended here or the next link opened would take it over.
    end();
  });

  it('never reuses an earlier connection and closes the one it replaces at once', () => {
    const first = open();
    first.up();
    const handler = jest.fn();
    recieveMessage(handler);
    // The new link becomes the current one before the old one is closed. That order matters:
    // closing the current link clears all subscriptions, while closing a replaced one leaves them
    // for its successor.
    const second = open();
    expect(second).not.toBe(first);
    expect(asFake(currentSocket())).toBe(second);
    expect(first.active).toBe(false);
    // The subscription moved to the new connection; the old one holds none.
    expect(first.count('message')).toBe(0);
    expect(second.count('message')).toBe(1);
    second.up();
    second.fire('message', { code: 200, data: { _id: 'm1' } });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('reports its status: connecting, up, down after a loss, closed after a close', () => {
    const seen: string[] = [];
    const end = onLinkStatus((status) => seen.push(status));
    const link = open();
    link.up();
    link.fire('disconnect', 'transport close');
    expect(linkStatus()).toBe('down');
    link.up();
    link.disconnect();
    // Closing a link clears message subscriptions but not status listeners, so this one is ended
    // explicitly.
    end();
    expect(seen).toEqual(['connecting', 'up', 'down', 'up', 'closed']);
  });
});

describe('a refused handshake', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset drops programmed results as well as call counts, so no answer set in one test leaks
    // into the next.
    renew.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('renews the token through the pipeline and tries the same connection again', async () => {
    renew.mockResolvedValue({ access_token: 'fresh' });
    const onConnected = jest.fn();
    const link = open('u-1', onConnected);
    link.up();
    link.fire('disconnect', 'transport close');
    link.refuse();
    // The first recovery has a delay of 0 but still goes through a timer, so nothing is renewed
    // until timers run. The async variant also lets the awaited renewal settle before the checks.
    await jest.runOnlyPendingTimersAsync();
    expect(renew).toHaveBeenCalledTimes(1);
    // Opening the link is not counted here; this one is the explicit `connect()` made by the
    // recovery on the same socket, which is why its connect callback still fires below.
    expect(link.connects).toBe(1);
    link.up();
    expect(onConnected).toHaveBeenCalledTimes(2);
    expect(linkStatus()).toBe('up');
  });

  it('stays down when the refresh is refused (the pipeline has signed out)', async () => {
    renew.mockImplementation(async () => {
      // Imitates the sign-out closing the link during the renewal. When the await resumes, the
      // recovery finds the link closed and neither connects nor schedules another try.
      currentSocket()?.disconnect();
      return undefined;
    });
    const link = open();
    link.refuse();
    await jest.runOnlyPendingTimersAsync();
    // Twice the 30 s cap on the pause, so a retry still scheduled would have shown up by now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(link.connects).toBe(0);
  });

  it('asks again for a renewal that got no answer while still signed in', async () => {
    renew.mockResolvedValueOnce(undefined).mockResolvedValue({ access_token: 'fresh' });
    const link = open();
    link.refuse();
    await jest.advanceTimersByTimeAsync(0);
    expect(link.connects).toBe(0);
    // The first try used a delay of 0; the second waits 1000 * 2^0 = 1000 ms.
    await jest.advanceTimersByTimeAsync(1000);
    expect(renew).toHaveBeenCalledTimes(2);
    expect(link.connects).toBe(1);
  });

  it('waits longer each time the gateway refuses even the fresh token', async () => {
    renew.mockResolvedValue({ access_token: 'fresh' });
    const link = open();
    link.refuse();
    await jest.advanceTimersByTimeAsync(0);
    expect(link.connects).toBe(1);
    // Only a successful connect resets the attempt count, and none happens here, so the pauses run
    // 0, 1000, then 2000 ms. Each is checked 1 ms before it ends and again at its end.
    link.refuse();
    await jest.advanceTimersByTimeAsync(999);
    expect(link.connects).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(link.connects).toBe(2);
    link.refuse();
    await jest.advanceTimersByTimeAsync(1999);
    expect(link.connects).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(link.connects).toBe(3);
  });

  it('never comes back once closed, even with a renewal under way', async () => {
    let finish: (record: { access_token: string }) => void = () => undefined;
    // The promise executor runs synchronously, so `finish` is already the real resolver when the
    // link asks for a renewal.
    renew.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const link = open();
    link.refuse();
    await jest.advanceTimersByTimeAsync(0);
    // Closing clears a waiting timer but cannot stop a renewal already awaited; the check made
    // after the await is what prevents the reconnect.
    link.disconnect();
    finish({ access_token: 'fresh' });
    await jest.runOnlyPendingTimersAsync();
    expect(link.connects).toBe(0);
  });

  it('comes back after the gateway itself ended the connection', async () => {
    renew.mockResolvedValue({ access_token: 'fresh' });
    const link = open();
    link.up();
    // Set by hand to the state after a disconnect by the server: not connected, and not active,
    // meaning the client will not retry by itself.
    link.connected = false;
    link.active = false;
    link.fire('disconnect', 'io server disconnect');
    expect(linkStatus()).toBe('down');
    await jest.advanceTimersByTimeAsync(SERVER_DISCONNECT_DELAY_MS);
    // This first return reconnects without renewing; the token is renewed only if the handshake is
    // then refused.
    expect(link.connects).toBe(1);
    // A token that had expired is refused next, and renewed.
    link.refuse();
    await jest.advanceTimersByTimeAsync(0);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(link.connects).toBe(2);
  });

  it('leaves a gateway out of reach to the client, which retries by itself', async () => {
    const link = open();
    // The fake is still active, as a client retrying by itself is, so the link reports `down` but
    // schedules no recovery of its own.
    link.fire('connect_error', new Error('xhr poll error'));
    await jest.runOnlyPendingTimersAsync();
    expect(renew).not.toHaveBeenCalled();
    expect(linkStatus()).toBe('down');
  });
});

describe('checking the link on the way back to the foreground', () => {
  // Fake timers also move `Date.now()`, from which the link's age and silence are computed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A case is its name, the steps played on the opened link, and whether the check must replace
  // it.
  type Case = [string, (link: FakeLiveSocket) => void, boolean];
  it.each<Case>([
    [
      'connected and pinged within the heartbeat: kept',
      (link) => {
        link.up();
        jest.advanceTimersByTime(SILENT_LINK_MS - 10_000);
        link.ping();
        jest.advanceTimersByTime(10_000);
      },
      false,
    ],
    [
      'connected but silent beyond the heartbeat: replaced',
      (link) => {
        link.up();
        // Silence of exactly 30,000 ms is still accepted; 30,001 ms is the first value that
        // replaces the link.
        jest.advanceTimersByTime(SILENT_LINK_MS + 1);
      },
      true,
    ],
    [
      'down, with the client waiting to retry: replaced',
      (link) => {
        link.up();
        link.drop();
        // A link that is not connected is judged by the time since it was opened, not since it
        // dropped. At 2000 ms it no longer counts as fresh; at 1999 ms, as in the next case, it
        // does.
        jest.advanceTimersByTime(FRESH_LINK_MS);
      },
      true,
    ],
    [
      'still on its first handshake, just opened: kept',
      () => {
        jest.advanceTimersByTime(FRESH_LINK_MS - 1);
      },
      false,
    ],
    [
      'closed by a sign-out: left closed',
      (link) => {
        link.up();
        jest.advanceTimersByTime(SILENT_LINK_MS + 1);
        // A closed link is ruled out before its age is looked at, so long silence cannot reopen it
        // after a sign-out.
        currentSocket()?.disconnect();
      },
      false,
    ],
  ])('%s', (_, before, replaced) => {
    const onConnected = jest.fn();
    const link = open('u-9', onConnected);
    before(link);
    expect(checkLiveLink()).toBe(replaced);
    const now = lastFakeSocket();
    expect(now !== link).toBe(replaced);
    if (!replaced) return;
    expect(now.options.query).toEqual({ userId: 'u-9' });
    expect(link.active).toBe(false);
    // Some cases have already connected once, so the count restarts to show that the replacement
    // carries the same callback and calls it once.
    onConnected.mockClear();
    now.up();
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(linkStatus()).toBe('up');
    // Checked again at once: the fresh link is kept.
    expect(checkLiveLink()).toBe(false);
  });

  it('hands the subscriptions over to the fresh link', () => {
    const handler = jest.fn();
    const link = open();
    recieveMessage(handler);
    link.up();
    jest.advanceTimersByTime(SILENT_LINK_MS + 1);
    checkLiveLink();
    const fresh = lastFakeSocket();
    fresh.up();
    fresh.fire('message', JSON.stringify({ code: 200, data: { _id: 'm1' } }));
    // The replaced link has lost its listeners, so its late event reaches nobody and only `m1`
    // arrives.
    link.fire('message', JSON.stringify({ code: 200, data: { _id: 'm0' } }));
    expect(handler.mock.calls).toEqual([[{ _id: 'm1' }]]);
  });
});

describe('subscriptions', () => {
  // The last column is the handler's full call list: `[]` means it was never called, `[[]]` that
  // it was called once with no argument, which is how a failure (code -1) is passed on.
  it.each([
    ['valid message', { code: 200, data: { _id: 'm1' } }, [[{ _id: 'm1' }]]],
    [
      'valid message as JSON text',
      JSON.stringify({ code: 200, data: { _id: 'm2' } }),
      [[{ _id: 'm2' }]],
    ],
    ['valid event without data', { code: 200 }, []],
    ['valid event with an empty record', { code: 200, data: {} }, []],
    ['failure', { code: -1 }, [[]]],
    ['other code', { code: 500, data: { _id: 'm3' } }, []],
    ['not an envelope', 'garbage', []],
  ])('message: %s', (_name, envelope, calls) => {
    const link = open();
    link.up();
    const handler = jest.fn();
    recieveMessage(handler);
    link.fire('message', envelope);
    expect(handler.mock.calls).toEqual(calls);
  });

  it('drops an event of a link opened before a sign-out, not of one opened after', () => {
    const handler = jest.fn();
    // Subscribing before any link exists is allowed: the handler is registered and attached when
    // the next link opens.
    recieveMessage(handler);
    const before = open();
    // Moves the session on without closing the link, so the handler is still attached and only the
    // generation check on delivery can drop the event.
    endSessionGeneration();
    before.fire('message', { code: 200, data: { _id: 'm1' } });
    expect(handler).not.toHaveBeenCalled();
    const after = open();
    after.fire('message', { code: 200, data: { _id: 'm2' } });
    expect(handler.mock.calls).toEqual([[{ _id: 'm2' }]]);
  });

  // Unlike messages, a valid feedback event without data still calls the handler, with `undefined`
  // as its argument.
  it.each([
    ['valid feedback with data', { code: 200, data: { _id: 'f1' } }, [[{ _id: 'f1' }]]],
    ['valid feedback without data', { code: 200 }, [[undefined]]],
    ['failure', { code: -1 }, [[]]],
    ['other code', { code: 201 }, []],
  ])('feedback: %s', (_name, envelope, calls) => {
    const link = open();
    link.up();
    const handler = jest.fn();
    recieveFeedback(handler);
    link.fire('feedback', envelope);
    expect(handler.mock.calls).toEqual(calls);
  });

  it('delivers to several handlers, ends cleanly and never doubles on reconnection', () => {
    const link = open();
    const a = jest.fn();
    const b = jest.fn();
    link.up();
    const endA = recieveMessage(a);
    recieveMessage(b);
    // A subscriber that subscribes again on each reconnection keeps one subscription.
    link.fire('disconnect', 'transport close');
    link.up();
    recieveMessage(a);
    // Subscriptions are keyed by handler, so subscribing `a` again added nothing: one listener for
    // `a`, one for `b`.
    expect(link.count('message')).toBe(2);
    link.fire('message', { code: 200, data: { _id: 'm1' } });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    endA();
    // Ending twice is harmless: the second call finds no entry for the handler and returns.
    endA();
    link.fire('message', { code: 200, data: { _id: 'm2' } });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });
});

describe('sending', () => {
  const message = {
    from: 'u-patient',
    to: 'u-advisor',
    content: '你好',
    contentType: 'text',
    duration: 0,
    timestamp: 1700000000000,
    hasRead: false,
    withdraw: false,
  } as const;

  it('emits messages and feedback as JSON text, also while reconnecting', () => {
    const link = open();
    // The link is not up yet; the message is handed to the client regardless, and so is the
    // feedback below.
    sendMessage(message);
    sendFeedback({
      type: 'customer',
      data: { serviceFeedbackId: 'sf1', isSatisfied: true, to: 'u-advisor' },
    });
    expect(link.emitted).toEqual([
      ['message', JSON.stringify(message)],
      [
        'feedback',
        JSON.stringify({
          type: 'customer',
          data: { serviceFeedbackId: 'sf1', isSatisfied: true, to: 'u-advisor' },
        }),
      ],
    ]);
  });

  it('sends controls only while connected', () => {
    const link = open();
    const control = {
      type: 'hasRead',
      data: { messageBoxId: 'b1', userId: 'u-patient' },
    } as const;
    sendControl(control);
    expect(link.emitted).toEqual([]);
    link.up();
    sendControl(control);
    // Exactly one entry: the control sent before the connect was dropped, not held back for later.
    expect(link.emitted).toEqual([['control', JSON.stringify(control)]]);
  });
});
