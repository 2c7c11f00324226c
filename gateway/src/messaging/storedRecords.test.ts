// The record a message gets when it is stored (and sent live) is the record the history reads
// back for it: the same fields, values and field order.
import type { Db, LiveHub } from '../module';
import { startTestGateway, type TestGateway } from '../testing/testGateway';
import { receiveMessage } from './events';
import { withOrigin } from '../core/mediaAddresses';
import {
  answerFeedback,
  boxBetween,
  markRead,
  messageById,
  storeMessage,
  withdrawMessage,
  type NewMessage,
} from './store';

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

  // Two checks are needed because neither is enough alone. toStrictEqual compares fields and
  // values, and tells a key holding undefined from an absent key, but it ignores key order, so the
  // key lists are compared as arrays as well.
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
    // The feedback request and the system notice travel from advisor to patient, the other two
    // cases the other way. The box is looked up as (me, advisor) in both directions.
    const [from, to] = sender === 'patient' ? [me, advisor] : [advisor, me];
    // The case's fields are spread last so that they win over the defaults: the voice clip
    // replaces both the greeting and the content type 'text'.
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
    // Keeps only the payloads, so the recipient and the event name are not checked here.
    const hub: LiveHub = { emitTo: (_to, _event, payload) => void sent.push(payload) };
    const record = { from: me, to: advisor, content: '到了', contentType: 'text', ...extra };
    const message = receiveMessage(db, hub, me, record);
    expectReadBack(message, message._id);
    // Compared before the repeat below, so that only the first call's two deliveries are counted.
    expect(sent).toStrictEqual([
      { code: 200, data: message },
      { code: 200, data: message },
    ]);
    // A repeat is answered with the stored record.
    if (extra.clientMessageId) expect(receiveMessage(db, hub, me, record)).toStrictEqual(message);
  });

  it('answers the history and the list with each message as its stored record, on the origin asked', async () => {
    const box = boxBetween(db, me, advisor)!;
    const store = (from: string, to: string, fields: Partial<NewMessage> = {}) =>
      storeMessage(db, {
        boxId: box._id,
        from,
        to,
        content: '你好',
        contentType: 'text',
        ...fields,
      });
    // Quotes, a backslash and a newline all need escaping in JSON, so this text comes back
    // unchanged only if the answer is escaped correctly.
    const read = store(advisor, me, { content: '已读 "引号" \\ 换行\n' });
    // Runs before the feedback request is stored, so that message cannot be touched by this call.
    markRead(db, box._id, me);
    const withdrawn = store(me, advisor);
    withdrawMessage(db, withdrawn._id);
    const feedback = store(advisor, me, { contentType: 'feedback', content: '服务反馈' });
    answerFeedback(db, feedback.serviceFeedback!._id, 'customer', true);
    const hub: LiveHub = { emitTo: () => undefined };
    const live = receiveMessage(db, hub, me, {
      from: me,
      to: advisor,
      content: '/files/clip.mp3',
      contentType: 'sound',
      clientMessageId: 'c-9',
    });
    // Newest first, the reverse of the order of storing. The request's limit of 4 matches these
    // four, so messages the box may have held earlier fall outside the page.
    const ids = [live._id, feedback._id, withdrawn._id, read._id];
    const { access } = await gateway.signIn('zhangsan');
    const history = await gateway.get(
      `/api/gateway/message/messageBox/${box._id}/user/${me}?page=1&limit=4`,
      access,
    );
    const list = await gateway.get(`/api/gateway/messageBox/${me}?page=1&limit=10`, access);
    // Reads the message anew on each call. The objects returned by `store` predate the reading,
    // withdrawing and answering above and would not match.
    const onOrigin = (id: string) => withOrigin(messageById(db, id), gateway.origin) as object;
    const items = (history.body.data as { items: object[] }).items;
    expect(items).toStrictEqual(ids.map(onOrigin));
    items.forEach((item, i) => expect(Object.keys(item)).toEqual(Object.keys(onOrigin(ids[i]))));
    // A literal check, because the expected records above also pass through withOrigin and would
    // still match if it left '/files/clip.mp3' as it is.
    expect((items[0] as { content: string }).content).toBe(`${gateway.origin}/files/clip.mp3`);
    const boxes = (list.body.data as { items: { _id: string; latestMessage: object }[] }).items;
    // The sound message was stored last, so it is the one the list must show for this box.
    expect(boxes.find((item) => item._id === box._id)!.latestMessage).toStrictEqual(
      onOrigin(live._id),
    );
  });
});
