import type { ChatMessage, LiveMessage } from '@/store/types/messaging';

import { addMessage, chatSlice, type ChatState } from './chat';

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
};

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
  expect(new Set(next.keys)).toEqual(new Set(next.list.map((item) => item._id)));
});

test('a record without an id is not added', () => {
  const next = chatSlice.reducer(loaded, addMessage({ content: 'x' } as unknown as LiveMessage));
  expect(next).toBe(loaded);
});
