import type { Socket } from 'socket.io-client';

import { config } from '@/app/config';
import { setGlobalHandle } from '@/app/globals';

import {
  connectSocket,
  currentSocket,
  isSocketConnected,
  recieveFeedback,
  recieveMessage,
  sendControl,
  sendFeedback,
  sendMessage,
} from './liveLink';
import { type FakeLiveSocket, lastFakeSocket } from '@test/fakeLiveSocket';

jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo);

function open(userId = 'u-patient', onConnected?: () => void): FakeLiveSocket {
  connectSocket(userId, onConnected);
  return lastFakeSocket();
}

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
    link.fire('disconnect', 'transport close');
    link.up();
    expect(onConnected).toHaveBeenCalledTimes(2);
    expect(isSocketConnected()).toBe(true);
  });

  it('hands over the signed-in access token read afresh at each connection', () => {
    let accessToken = 'token-1';
    setGlobalHandle('store', {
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
    setGlobalHandle('socket', {});
    expect(currentSocket()).toBeUndefined();
    expect(isSocketConnected()).toBe(false);
    expect(() => sendMessage({} as never)).not.toThrow();
    expect(recieveMessage(jest.fn())).toEqual(expect.any(Function));
  });

  it('never reuses an earlier connection and closes replaced ones with the current one', () => {
    const first = open();
    first.up();
    const second = open();
    expect(second).not.toBe(first);
    expect(asFake(currentSocket())).toBe(second);
    second.disconnect();
    expect(first.active).toBe(false);
  });
});

describe('subscriptions', () => {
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
    expect(link.count('message')).toBe(2);
    link.fire('message', { code: 200, data: { _id: 'm1' } });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    endA();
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
    expect(link.emitted).toEqual([['control', JSON.stringify(control)]]);
  });
});
