/*
 * Runs the outbox on a store that holds just the chat slice, with a fake Socket.IO link in place
 * of the network. A test queues messages through the store, moves the link with `up` and `fire`,
 * and compares what the link was given with what the slice still holds. Time is faked throughout,
 * so the send timeout can be checked to the millisecond.
 */
import { configureStore } from '@reduxjs/toolkit';

import { chatSlice } from './slices/chat';
import { connectSocket, currentSocket, type OutgoingMessage } from './liveLink';
import { lastFakeSocket } from '@test/fakeLiveSocket';
import { queueChatMessage, resendChatMessage, SEND_TIMEOUT_MS, startOutbox } from './outbox';

jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo);
jest.mock('@/api/httpClient', () => ({ renewSignedInToken: jest.fn() }));

const text = (content: string, timestamp: number): OutgoingMessage => ({
  from: 'u-patient',
  to: 'u-advisor',
  content,
  contentType: 'text',
  duration: 0,
  timestamp,
  hasRead: false,
  withdraw: false,
});

/**
 * The outbox starts following before the link is made, so it hears the first status change.
 * `restored` preloads the chat slice as a restart would.
 */
function setUp(restored?: { chat: ReturnType<typeof chatSlice.reducer> }) {
  const store = configureStore({ reducer: { chat: chatSlice.reducer }, preloadedState: restored });
  const stop = startOutbox(store);
  connectSocket('u-patient');
  const link = lastFakeSocket();
  const queue = (content: string, timestamp: number) =>
    store.dispatch(queueChatMessage(text(content, timestamp), 'b1'));
  const outbox = () => store.getState().chat.outbox;
  return { store, stop, link, queue, outbox };
}

/**
 * Each test stores its own stop function here, so afterEach ends the following even when an
 * expectation fails midway.
 */
let stopOutbox: () => void = () => undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stopOutbox();
  currentSocket()?.disconnect();
  jest.useRealTimers();
});

it('sends at once while up, with a client id, and lets go of the message at its echo', async () => {
  const { stop, link, queue, outbox } = setUp();
  stopOutbox = stop;
  link.up();
  const pending = await queue('你好', 1000);
  const [sent] = link.sent('message') as Record<string, unknown>[];
  expect(sent).toEqual({ ...text('你好', 1000), clientMessageId: pending.clientMessageId });
  expect(outbox()).toMatchObject([{ clientMessageId: pending.clientMessageId, state: 'sending' }]);
  // The echo repeats the sent message with its clientMessageId, which is what the outbox matches
  // on; `_id` plays no part in it.
  link.fire('message', { code: 200, data: { ...sent, _id: 'm1' } });
  expect(outbox()).toEqual([]);
  jest.advanceTimersByTime(SEND_TIMEOUT_MS);
  expect(outbox()).toEqual([]);
});

it('holds messages while down and sends them oldest first when the link comes up', async () => {
  const { stop, link, queue } = setUp();
  stopOutbox = stop;
  // Queued newest first on purpose: with timestamps 2000 and 1000, only sorting by timestamp puts
  // the second one in front.
  await queue('第二条', 2000);
  await queue('第一条', 1000);
  expect(link.sent('message')).toEqual([]);
  link.up();
  expect(link.sent('message').map((m) => (m as { content: string }).content)).toEqual([
    '第一条',
    '第二条',
  ]);
});

it('fails a message without an echo in time, and sends it again under the same id', async () => {
  const { stop, link, queue, store, outbox } = setUp();
  stopOutbox = stop;
  link.up();
  const pending = await queue('在吗', 1000);
  // At 19,999 ms the entry is still sending; one more millisecond fails it.
  jest.advanceTimersByTime(SEND_TIMEOUT_MS - 1);
  expect(outbox()[0].state).toBe('sending');
  jest.advanceTimersByTime(1);
  expect(outbox()[0].state).toBe('failed');
  // A failed message is not sent again by a reconnection, only by the patient.
  link.fire('disconnect', 'transport close');
  link.up();
  // Still the one send from before the timeout, since a reconnection picks up only entries in the
  // sending state.
  expect(link.sent('message')).toHaveLength(1);
  await store.dispatch(resendChatMessage(outbox()[0]));
  expect(outbox()[0].state).toBe('sending');
  const again = link.sent('message') as { clientMessageId: string }[];
  expect(again.map((m) => m.clientMessageId)).toEqual([
    pending.clientMessageId,
    pending.clientMessageId,
  ]);
});

it('fails a message when the link stays down', async () => {
  const { stop, queue, outbox } = setUp();
  stopOutbox = stop;
  await queue('断线了', 1000);
  // The deadline is armed even though nothing could be sent, so a message cannot wait forever on a
  // dead link.
  jest.advanceTimersByTime(SEND_TIMEOUT_MS);
  expect(outbox()[0].state).toBe('failed');
});

it('sends what a restart restored still sending once the link comes up', async () => {
  const waiting = {
    ...text('重启前写的', 1000),
    clientMessageId: 'c-restored',
    messageBoxId: 'b1',
    state: 'sending' as const,
  };
  const { stop, link, outbox } = setUp({
    chat: { ...chatSlice.initialState, outbox: [waiting] },
  });
  stopOutbox = stop;
  link.up();
  expect(link.sent('message')).toEqual([
    expect.objectContaining({ content: '重启前写的', clientMessageId: 'c-restored' }),
  ]);
  // Sending does not remove the entry; only its echo does.
  expect(outbox()).toHaveLength(1);
});
