/*
 * Feeds the chat reducer live messages, outbox actions and loaded pages, and checks the list,
 * `keys`, outbox and box id that result. Every case calls `chatSlice.reducer` directly on a
 * hand-built state, so no store or network takes part. The `loaded` fixture is shared by many
 * cases, which holds only as long as the reducer returns new objects instead of changing its
 * input.
 */
import type { ChatMessage, LiveMessage } from '@/store/types/messaging';

import { addMessage, CHAT_LIST, chatSlice, type ChatState } from './chat';
import {
  CHAT_MESSAGE_DELIVERED,
  CHAT_MESSAGE_FAILED,
  type PendingMessage,
  QUEUE_CHAT_MESSAGE,
  RESEND_CHAT_MESSAGE,
} from './chatOutbox';

/**
 * The timestamp is 1 unless overridden, so two default messages never count as newer than each
 * other; cases about arrival order must pass their own.
 */
const message = (_id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id,
  from: 'u2',
  to: 'u1',
  content: _id,
  contentType: 'text',
  duration: 0,
  timestamp: 1,
  hasRead: false,
  withdraw: false,
  ...extra,
});

const loaded: ChatState = {
  list: [message('m2'), message('m1')],
  keys: ['m2', 'm1'],
  page: 1,
  limit: 20,
  outbox: [],
};

// A new message enters the list at the front but `keys` at the back: m3 leads the list and ends
// `keys`.
test.each<[string, LiveMessage, ChatState]>([
  [
    'a new message goes to the front',
    message('m3'),
    { ...loaded, list: [message('m3'), ...loaded.list], keys: ['m2', 'm1', 'm3'] },
  ],
  ['a message already listed changes nothing', message('m1', { content: 'other' }), loaded],
  [
    'a withdrawal notice marks the message it names',
    { withdraw: 'm1' },
    { ...loaded, list: [message('m2'), message('m1', { withdraw: true })] },
  ],
  ['a withdrawal notice for a message not loaded changes nothing', { withdraw: 'm9' }, loaded],
])('%s', (_label, newMessage, expected) => {
  const next = chatSlice.reducer(loaded, addMessage(newMessage));
  expect(next).toEqual(expected);
  // Compared as sets, because after a live message `keys` holds the same ids as the list in a
  // different order.
  expect(new Set(next.keys)).toEqual(new Set(next.list.map((item) => item._id)));
});

test('a record without an id is not added', () => {
  const next = chatSlice.reducer(loaded, addMessage({ content: 'x' } as unknown as LiveMessage));
  // `toBe` asks for the very same object: an ignored message must not produce a new state.
  expect(next).toBe(loaded);
});

describe('the outbox', () => {
  const pending = (clientMessageId: string): PendingMessage => ({
    from: 'u1',
    to: 'u2',
    content: clientMessageId,
    contentType: 'text',
    duration: 0,
    timestamp: 5,
    hasRead: false,
    withdraw: false,
    clientMessageId,
    messageBoxId: 'b1',
    state: 'sending',
  });
  // The queue is built through the reducer, so c1 stands before c2, oldest first.
  const queued = [pending('c1'), pending('c2')].reduce(
    (state, entry) => chatSlice.reducer(state, { type: QUEUE_CHAT_MESSAGE, pending: entry }),
    loaded,
  );
  const states = (state: ChatState) => state.outbox.map((entry) => entry.state);

  it('fails an entry and sends it again on demand', () => {
    const failed = chatSlice.reducer(queued, { type: CHAT_MESSAGE_FAILED, clientMessageId: 'c2' });
    expect(states(failed)).toEqual(['sending', 'failed']);
    const again = chatSlice.reducer(failed, { type: RESEND_CHAT_MESSAGE, clientMessageId: 'c2' });
    expect(states(again)).toEqual(['sending', 'sending']);
  });

  // Each route names only c1, so c2 has to stay. The echo and the page carry the id on a message,
  // while the delivered action lists it directly.
  it.each([
    ['the echo of the message', addMessage(message('m3', { clientMessageId: 'c1' } as never))],
    [
      'a loaded page holding it',
      { type: CHAT_LIST, list: [message('m3', { clientMessageId: 'c1' } as never)], fresh: true },
    ],
    [
      'the echo heard with no chat open',
      { type: CHAT_MESSAGE_DELIVERED, clientMessageIds: ['c1'] },
    ],
  ])('lets go of an entry on %s', (_label, action) => {
    const next = chatSlice.reducer(queued, action);
    expect(next.outbox.map((entry) => entry.clientMessageId)).toEqual(['c2']);
  });

  // A restore lays stored fields over the initial ones without checking the outbox's type, so a
  // string can reach the reducer; the next outbox action has to turn it into a list.
  it('reads a damaged restored outbox as empty', () => {
    const damaged = { ...loaded, outbox: 'x' as never };
    const next = chatSlice.reducer(damaged, { type: CHAT_MESSAGE_FAILED, clientMessageId: 'c1' });
    expect(next.outbox).toEqual([]);
  });
});

describe('the box a list belongs to', () => {
  const page = (messageBoxId: string, fresh: boolean, ids: string[]) => ({
    type: CHAT_LIST,
    messageBoxId,
    fresh,
    list: ids.map((id) => message(id)),
  });

  // `loaded` has no box, so the fresh b1 page replaces its messages and keeps none. The b2 page is
  // then refused because it is neither fresh nor of b1, while the later b1 page puts m4 behind m5.
  it('is set by a fresh page; a later page of another box is dropped', () => {
    const ofB1 = chatSlice.reducer(loaded, page('b1', true, ['m5']));
    expect(ofB1.messageBoxId).toBe('b1');
    const stale = chatSlice.reducer(ofB1, page('b2', false, ['x1']));
    expect(stale.list.map((m) => m._id)).toEqual(['m5']);
    const older = chatSlice.reducer(ofB1, page('b1', false, ['m4']));
    expect(older.list.map((m) => m._id)).toEqual(['m5', 'm4']);
  });
});

describe('a fresh first page that was on its way while messages arrived', () => {
  const ofBox = (ids: [string, number][]): ChatState => ({
    ...loaded,
    messageBoxId: 'b1',
    list: ids.map(([id, timestamp]) => message(id, { timestamp })),
    keys: ids.map(([id]) => id),
  });
  // `extra` comes last, so a case can replace the box, the page number or the fresh flag.
  const freshPage = (ids: [string, number][], extra: Record<string, unknown> = {}) => ({
    type: CHAT_LIST,
    messageBoxId: 'b1',
    fresh: true,
    page: 1,
    list: ids.map(([id, timestamp]) => message(id, { timestamp })),
    ...extra,
  });
  const ids = (state: ChatState) => state.list.map((m) => m._id);

  // A message is kept when the page lacks its id and it is newer than the page's first entry: live
  // at 30 passes against m2 at 20, while gone at 5 fails against m3 at 25. An empty page has no
  // first entry to compare with, so everything of that box is kept. In the last case nothing is
  // carried over; live stays because a later page is added behind the existing list.
  test.each<[string, ChatState, ReturnType<typeof freshPage>, string[]]>([
    [
      'keeps the live message newer than the page, in front',
      ofBox([
        ['live', 30],
        ['m2', 20],
        ['m1', 10],
      ]),
      freshPage([
        ['m2', 20],
        ['m1', 10],
      ]),
      ['live', 'm2', 'm1'],
    ],
    [
      'takes the page as it is when it holds the message already',
      ofBox([
        ['live', 30],
        ['m2', 20],
      ]),
      freshPage([
        ['live', 30],
        ['m2', 20],
        ['m1', 10],
      ]),
      ['live', 'm2', 'm1'],
    ],
    [
      'keeps a first message of a box whose page came back empty',
      ofBox([['live', 30]]),
      freshPage([]),
      ['live'],
    ],
    [
      'drops what is older than the page (a reload replaces it)',
      ofBox([
        ['gone', 5],
        ['m2', 20],
      ]),
      freshPage([
        ['m3', 25],
        ['m2', 20],
      ]),
      ['m3', 'm2'],
    ],
    [
      "keeps nothing of another box's list",
      ofBox([['live', 30]]),
      freshPage([['x1', 10]], { messageBoxId: 'b2' }),
      ['x1'],
    ],
    [
      'keeps nothing for a later page',
      ofBox([
        ['live', 30],
        ['m2', 20],
      ]),
      freshPage([['m1', 10]], { fresh: false, page: 2 }),
      ['live', 'm2', 'm1'],
    ],
  ])('%s', (_case, state, action, expected) => {
    const next = chatSlice.reducer(state, action);
    expect(ids(next)).toEqual(expected);
    // Order matters here, unlike after a live message: kept ids go in front of the page's in both
    // list and `keys`, and an id held twice would fail.
    expect(next.keys).toEqual(expected);
  });
});
