// The record a message gets when it is stored (and sent live) is the record the history reads
// back for it: the same fields, values and field order.
import type { Db, LiveHub } from '../module';
import { startTestGateway, type TestGateway } from '../testing/testGateway';
import { receiveMessage } from './events';
import { boxBetween, messageById, storeMessage, type NewMessage } from './store';

describe('stored message records', () => {
  let gateway: TestGateway;
  let db: Db;
  let me: string;
  let advisor: string;
  beforeEach(async () => {
    gateway = await startTestGateway();
    db = gateway.ctx.db;
    me = gateway.people.full.userId;
    advisor = gateway.people.advisor.userId;
  });
  afterEach(() => gateway.close());

  const expectReadBack = (record: object, id: string) => {
    const read = messageById(db, id)!;
    expect(record).toStrictEqual(read);
    expect(Object.keys(record)).toEqual(Object.keys(read));
  };

  it.each<[string, 'patient' | 'advisor', Partial<NewMessage>]>([
    ['a text with its time', 'patient', { createdAt: '2026-03-01T08:00:00.000Z' }],
    ['a voice clip', 'patient', { contentType: 'sound', content: '/files/a.mp3', duration: 4 }],
    ['a feedback request', 'advisor', { contentType: 'feedback', content: '服务反馈' }],
    ['a system notice', 'advisor', { type: 'system', timestamp: 1_700_000_000_123 }],
  ])('storing %s yields the record read back', (_case, sender, fields) => {
    const [from, to] = sender === 'patient' ? [me, advisor] : [advisor, me];
    const message = storeMessage(db, {
      boxId: boxBetween(db, me, advisor)!._id,
      from,
      to,
      content: '你好',
      contentType: 'text',
      ...fields,
    });
    expectReadBack(message, message._id);
  });

  it.each<[string, { clientMessageId?: string }]>([
    ['with a client id', { clientMessageId: 'c-1' }],
    ['without one', {}],
  ])('a live message %s is delivered as the history reads it', (_case, extra) => {
    const sent: unknown[] = [];
    const hub: LiveHub = { emitTo: (_to, _event, payload) => void sent.push(payload) };
    const record = { from: me, to: advisor, content: '到了', contentType: 'text', ...extra };
    const message = receiveMessage(db, hub, me, record);
    expectReadBack(message, message._id);
    expect(sent).toStrictEqual([
      { code: 200, data: message },
      { code: 200, data: message },
    ]);
    // A repeat is answered with the stored record.
    if (extra.clientMessageId) expect(receiveMessage(db, hub, me, record)).toStrictEqual(message);
  });
});
