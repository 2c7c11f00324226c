// Who may do what in a conversation: the live events a patient sends, the box routes, and the
// staff stand-ins. Every refusal is checked for its reason, and for having changed nothing.
import type { Db, LiveHub } from '../module';
import { startTestGateway, type TestGateway } from '../testing/testGateway';
import Database from 'better-sqlite3';
import type { Socket } from 'socket.io';

import type { CoreLiveHub, LiveHandler } from '../live/hub';
import {
  attachMessagingEvents,
  LiveRefusal,
  receiveControl,
  receiveFeedback,
  receiveMessage,
} from './events';
import { boxBetween, boxRecord, ensureBox, messageById, storeMessage } from './store';

/**
 * One recorded emitTo call. `to` holds a messaging id rather than a room name, because the room is
 * only worked out inside the real hub.
 */
type Sent = { to: string; event: string; payload: unknown };

/**
 * Stands in for the live hub where handlers are called directly. Each emitTo is appended to one
 * array in call order, so a test can check who was told, in what order, and that a refusal told
 * nobody. Nothing waits for a commit here, unlike the real hub, which holds sends back while a
 * batch is being handled.
 */
function recordingHub(): LiveHub & { sent: Sent[] } {
  const sent: Sent[] = [];
  return { sent, emitTo: (to, event, payload) => void sent.push({ to, event, payload }) };
}

// Two ways in are tested on one database. Handlers and staff operations are called directly with
// the recording hub, while the box routes go over HTTP to the running gateway. Events sent by a
// route therefore do not show up in `hub.sent`.
describe('conversation access', () => {
  let gateway: TestGateway;
  let db: Db;
  let hub: ReturnType<typeof recordingHub>;
  let me: string;
  let advisor: string;
  // Every test gets its own gateway and hub, since many tests leave lasting changes behind: a
  // withdrawn message, an answered feedback, a deleted box. Outer hooks run before the nested
  // ones, so `me`, `advisor` and `gateway` are set by the time a nested beforeEach signs in.
  beforeEach(async () => {
    gateway = await startTestGateway();
    db = gateway.ctx.db;
    hub = recordingHub();
    me = gateway.people.full.userId;
    advisor = gateway.people.advisor.userId;
  });
  afterEach(() => gateway.close());

  /** A staff operation, run as the staff route runs it, its live events recorded. */
  const staff = async (name: string, args: Record<string, string>) =>
    gateway.staffOperations
      .find((op) => op.name === name)!
      .run(args, { ...gateway.ctx, live: hub });

  // Counts the whole table, so a message stored in the wrong box would show as well. Tests compare
  // it before and after a call instead of with a fixed number.
  const messageCount = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;

  // Stores a message `ms` old straight through the store, so no handler rule applies and nothing
  // is recorded in the hub. A box between the two must already exist. The age is taken from
  // Date.now(), which follows a faked clock: at 02:00:00Z an age of 120_000 gives a createdAt of
  // 01:58:00Z.
  function sentAgo(ms: number, from = me, to = advisor) {
    const box = boxBetween(db, from, to)!;
    const createdAt = new Date(Date.now() - ms).toISOString();
    return storeMessage(db, {
      boxId: box._id,
      from,
      to,
      content: '你好',
      contentType: 'text',
      createdAt,
    });
  }

  describe('live messages', () => {
    // A valid text message from the patient to the advisor. The given fields are spread last, so
    // each case spoils just the field it is about and the refusal can have only that cause.
    const text = (fields: Record<string, unknown>) => ({
      from: me,
      to: advisor,
      content: '你好',
      contentType: 'text',
      ...fields,
    });

    // The records are functions because Jest reads this table while collecting the tests, before
    // any beforeEach has run. `me`, `advisor` and `gateway` are still undefined then, so a plain
    // object here would capture undefined ids or throw.
    it.each([
      [
        'in another patient’s name',
        () => text({ from: gateway.people.second.userId }),
        '发送者与当前用户不符',
      ],
      ['without a receiver', () => text({ to: '' }), '缺少接收者'],
      ['to a receiver that is no text', () => text({ to: 7 }), '缺少接收者'],
      [
        'to someone without a shared box',
        () => text({ to: gateway.people.second.userId }),
        '没有与该用户的会话',
      ],
      ['to the sender', () => text({ to: me }), '没有与该用户的会话'],
      ['to the system', () => text({ to: gateway.people.system.userId }), '系统消息不能回复'],
      ['as a feedback request', () => text({ contentType: 'feedback' }), '不支持的消息类型'],
      ['of an unknown kind', () => text({ contentType: 'html' }), '不支持的消息类型'],
      ['without content', () => text({ content: '' }), '消息内容为空'],
      ['with content that is no text', () => text({ content: ['a'] }), '消息内容为空'],
      [
        'as a picture that is no address',
        () => text({ contentType: 'image', content: 'x.png' }),
        '媒体地址不正确',
      ],
      [
        'as a video with a quote in its address',
        () => text({ contentType: 'video', content: 'https://a.example/v.mp4"><b>' }),
        '媒体地址不正确',
      ],
      [
        'as a voice clip of a path outside the storage',
        () => text({ contentType: 'sound', content: '/files/../tavimo.sqlite' }),
        '媒体地址不正确',
      ],
    ])('refuses a message %s and stores nothing', (_case, record, reason) => {
      const before = messageCount();
      // Given an error object, toThrow compares the message and not the class. The reason text is
      // thus what tells one refusal from another, and a record refused by the wrong rule fails its
      // case.
      expect(() => receiveMessage(db, hub, me, record())).toThrow(new LiveRefusal(reason));
      expect(messageCount()).toBe(before);
      expect(hub.sent).toEqual([]);
    });

    // A look-up that remembered the missing box from the first refusal would fail here: the same
    // call has to succeed as soon as the box exists.
    it('takes a message to someone once a box with them is opened, though refused before', () => {
      const second = gateway.people.second.userId;
      const refusal = new LiveRefusal('没有与该用户的会话');
      expect(() => receiveMessage(db, hub, me, text({ to: second }))).toThrow(refusal);
      const box = ensureBox(db, me, second);
      expect(receiveMessage(db, hub, me, text({ to: second })).messageBoxId).toBe(box._id);
    });

    it('stores a message and sends it to both ends', () => {
      // Both odd values are taken rather than refused. The duration '2.6' arrives as text and is
      // rounded to 3, and the timestamp 'soon' is no number, so the message gets a time close to
      // now; the check allows five seconds. The sender is told first, then the receiver.
      const message = receiveMessage(db, hub, me, text({ duration: '2.6', timestamp: 'soon' }));
      expect(messageById(db, message._id)).toMatchObject({ from: me, to: advisor, duration: 3 });
      expect(message.timestamp).toBeGreaterThan(Date.now() - 5000);
      expect(hub.sent.map(({ to, event }) => [to, event])).toEqual([
        [me, 'message'],
        [advisor, 'message'],
      ]);
    });

    it('stores a text message as the app reads it, without a client id or feedback', () => {
      const message = receiveMessage(db, hub, me, text({ timestamp: 1700000000000 }));
      // The whole record is compared, so any additional field with a value fails the test. The id
      // and createdAt differ on each run and are matched by type only.
      expect(message).toEqual({
        _id: expect.any(String),
        messageBoxId: boxBetween(db, me, advisor)!._id,
        from: me,
        to: advisor,
        content: '你好',
        contentType: 'text',
        duration: 0,
        timestamp: 1700000000000,
        hasRead: false,
        withdraw: false,
        type: 'chat',
        createdAt: expect.any(String),
      });
    });

    // Sixty-four characters is the longest client id that counts. With it, the second send answers
    // the first message and the table grows by 1. An id that is too long, empty or not text is
    // ignored rather than refused: both sends are stored, the table grows by 2, and the record
    // carries no clientMessageId.
    it.each([
      ['of 64 characters', 'c'.repeat(64), true],
      ['of 65 characters', 'c'.repeat(65), false],
      ['that is empty', '', false],
      ['that is a number', 7, false],
      ['that is a list', ['c'], false],
    ])('takes a client id %s as the name of a message: %p', (_case, clientMessageId, kept) => {
      const before = messageCount();
      const first = receiveMessage(db, hub, me, text({ clientMessageId }));
      const again = receiveMessage(db, hub, me, text({ clientMessageId }));
      expect(messageCount() - before).toBe(kept ? 1 : 2);
      expect(again._id === first._id).toBe(kept);
      expect('clientMessageId' in first).toBe(kept);
    });

    // An unusable duration never refuses the message: negative, non-numeric and absent values are
    // all stored as 0.
    it.each([
      ['-4', 0],
      ['x', 0],
      [undefined, 0],
      [7, 7],
    ])('reads a duration of %p as %p', (duration, stored) => {
      expect(receiveMessage(db, hub, me, text({ duration })).duration).toBe(stored);
    });
  });

  describe('withdrawing', () => {
    // The window is read from the clock; only the clock is faked, the gateway keeps its timers.
    beforeEach(() => {
      // The functions listed stay real because the gateway is already running, and its connections
      // and the awaits in these tests need them to make progress.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
      });
      // The faked clock stands still between calls, so a message made 120_000 ms old is still
      // exactly that old when it is withdrawn. On a running clock the case at the edge of the
      // window would sometimes fail.
      jest.setSystemTime(new Date('2025-01-06T02:00:00Z'));
    });
    // Nested afterEach hooks run before the outer one, so the gateway is closed with the real
    // clock back in place.
    afterEach(() => jest.useRealTimers());

    const withdraw = (messageId: string, to = advisor, userId = me) =>
      receiveControl(db, hub, userId, { type: 'withdraw', data: { messageId, to } });

    // The window includes its end: 120_000 ms is accepted here, and 120_001 ms is refused in the
    // table below.
    it.each([
      ['just sent', 0],
      ['at the end of the window', 120_000],
    ])('withdraws an own message %s and tells both ends', (_case, age) => {
      const message = sentAgo(age);
      withdraw(message._id);
      expect(messageById(db, message._id)!.withdraw).toBe(true);
      // Both ends get the same 'message' event, but its data holds only the withdrawn id and the
      // box id, not a message record. That is how a receiver of the event can tell a withdrawal
      // from a new message.
      expect(hub.sent).toEqual([
        {
          to: me,
          event: 'message',
          payload: {
            code: 200,
            data: { withdraw: message._id, messageBoxId: message.messageBoxId },
          },
        },
        {
          to: advisor,
          event: 'message',
          payload: {
            code: 200,
            data: { withdraw: message._id, messageBoxId: message.messageBoxId },
          },
        },
      ]);
    });

    // A message someone else sent and an id that does not exist are refused with the same words,
    // so the answer does not reveal whether an id is in use.
    it.each([
      ['someone else sent', () => [sentAgo(0, advisor, me)._id, me], '只能撤回自己发送的消息'],
      ['that does not exist', () => ['nope', advisor], '只能撤回自己发送的消息'],
      [
        'naming another receiver',
        () => [sentAgo(0)._id, gateway.people.doctor.userId],
        '接收者与消息不符',
      ],
      [
        'older than two minutes',
        () => [sentAgo(120_001)._id, advisor],
        '发送时间超过2分钟的消息不能撤回',
      ],
    ])('refuses to withdraw a message %s', (_case, ids, reason) => {
      const [messageId, to] = ids();
      expect(() => withdraw(messageId, to)).toThrow(new LiveRefusal(reason));
      const message = messageById(db, messageId);
      // The 'nope' case has no stored message to look at; in the other cases the refusal must have
      // left the message as it was.
      if (message) expect(message.withdraw).toBe(false);
      expect(hub.sent).toEqual([]);
    });

    it('refuses a second withdrawal', () => {
      const message = sentAgo(0);
      withdraw(message._id);
      expect(() => withdraw(message._id)).toThrow(new LiveRefusal('消息已撤回'));
    });

    it('lets staff withdraw only what staff sent', async () => {
      // Sent by the patient, so the staff operation has to reject it even though it is well within
      // the two minutes.
      const own = sentAgo(0);
      await expect(staff('withdraw-message', { messageId: own._id })).rejects.toThrow(
        'only a message sent by staff can be withdrawn here',
      );
      expect(messageById(db, own._id)!.withdraw).toBe(false);
    });
  });

  describe('read marks and unknown controls', () => {
    // The other patient has a box with the advisor too. The refusals below therefore concern whose
    // box it is, and a box of someone else is answered just like one that does not exist.
    const boxOf = (userId: string) => boxBetween(db, userId, advisor)!._id;

    it.each([
      [
        'for another patient',
        () => ({
          userId: gateway.people.second.userId,
          messageBoxId: boxOf(gateway.people.second.userId),
        }),
        '只能标记自己的消息为已读',
      ],
      [
        'of a box the patient is not in',
        () => ({ userId: me, messageBoxId: boxOf(gateway.people.second.userId) }),
        '会话不存在',
      ],
      ['of no box', () => ({ userId: me, messageBoxId: 'nope' }), '会话不存在'],
    ])('refuses a read mark %s', (_case, data, reason) => {
      expect(() => receiveControl(db, hub, me, { type: 'hasRead', data: data() })).toThrow(
        new LiveRefusal(reason),
      );
      expect(hub.sent).toEqual([]);
    });

    // A read mark covers one direction of a box. The patient's own message stays unread, because
    // its hasRead speaks for the advisor, who has not opened it.
    it('marks only what was sent to the reader as read', () => {
      const mine = sentAgo(0);
      const theirs = sentAgo(0, advisor, me);
      receiveControl(db, hub, me, {
        type: 'hasRead',
        data: { userId: me, messageBoxId: mine.messageBoxId },
      });
      expect([messageById(db, mine._id)!.hasRead, messageById(db, theirs._id)!.hasRead]).toEqual([
        false,
        true,
      ]);
      // Only the reader is told, in contrast to a withdrawal, which goes to both ends.
      expect(hub.sent).toEqual([
        {
          to: me,
          event: 'control',
          payload: {
            code: 200,
            data: { type: 'hasRead', messageBoxId: mine.messageBoxId, userId: me },
          },
        },
      ]);
    });

    it('refuses a control of an unknown type', () => {
      expect(() => receiveControl(db, hub, me, { type: 'delete', data: {} })).toThrow(
        new LiveRefusal('不支持的控制类型'),
      );
    });
  });

  describe('feedback answers', () => {
    // Has staff send a feedback request and returns its message. An answer must name the id inside
    // `serviceFeedback`, not the id of the message.
    async function request(to = 'zhangsan') {
      const message = (await staff('send-feedback', { from: 'advisor', to })) as {
        _id: string;
        serviceFeedback: { _id: string };
      };
      // Drops the events of the request itself, so that later checks see only those of the answer.
      // The array is emptied in place because emitTo keeps pushing to this same array; assigning a
      // new one would lose the later events.
      hub.sent.length = 0;
      return message;
    }
    const answer = (serviceFeedbackId: string, fields: Record<string, unknown> = {}, userId = me) =>
      receiveFeedback(db, hub, userId, {
        type: 'customer',
        data: { serviceFeedbackId, to: advisor, isSatisfied: true, ...fields },
      });

    it('takes the answer once and tells both ends', async () => {
      const message = await request();
      answer(message.serviceFeedback._id);
      expect(messageById(db, message._id)!.serviceFeedback!.customer).toMatchObject({
        isSatisfied: true,
      });
      // The advisor is told first here, the reverse of a chat message, where the sender comes
      // first.
      expect(hub.sent.map(({ to, event }) => [to, event])).toEqual([
        [advisor, 'feedback'],
        [me, 'feedback'],
      ]);
      expect(() => answer(message.serviceFeedback._id)).toThrow(new LiveRefusal('已评价过'));
    });

    it.each([
      [
        'of another patient',
        async () => [(await request('lisi')).serviceFeedback._id, {}],
        '反馈不存在',
      ],
      ['of no feedback', async () => ['nope', {}], '反馈不存在'],
      [
        'to someone else',
        async () => [(await request()).serviceFeedback._id, { to: me }],
        '接收者与反馈不符',
      ],
      [
        'without a yes or no',
        async () => [(await request()).serviceFeedback._id, { isSatisfied: 'true' }],
        '缺少评价',
      ],
    ] as [string, () => Promise<[string, Record<string, unknown>]>, string][])(
      'refuses an answer %s',
      async (_case, given, reason) => {
        // The request is made inside the test because it needs the running gateway. In the 'lisi'
        // case the feedback exists but was sent to another patient, and the answer still comes
        // from `me`. The text 'true' is no yes or no either: isSatisfied has to be a boolean.
        const [id, fields] = await given();
        expect(() => answer(id, fields)).toThrow(new LiveRefusal(reason));
        expect(hub.sent).toEqual([]);
      },
    );

    it('refuses an answer of another type', async () => {
      const message = await request();
      expect(() =>
        receiveFeedback(db, hub, me, {
          type: 'server',
          data: { serviceFeedbackId: message.serviceFeedback._id, to: advisor, isSatisfied: true },
        }),
      ).toThrow(new LiveRefusal('不支持的反馈类型'));
    });
  });

  describe('box routes', () => {
    let access: string;
    beforeEach(async () => {
      access = (await gateway.signIn('zhangsan')).access;
    });
    const open = (from: string, to: string) =>
      gateway.form('/api/gateway/messageBox', { from, to }, access);

    it.each([
      [
        'in another patient’s name',
        () => [gateway.people.second.userId, advisor],
        [403, '只能为自己创建会话'],
      ],
      [
        'with another patient',
        () => [me, gateway.people.second.userId],
        [403, '只能与顾问、医生或客服创建会话'],
      ],
      ['with oneself', () => [me, me], [400, '不能与自己会话']],
      ['with the system', () => [me, gateway.people.system.userId], [400, '不能与系统创建会话']],
      ['with nobody known', () => [me, 'nobody'], [404, '对方不存在']],
      ['without the other side', () => [me, ''], [400, '缺少会话双方']],
    ] as const)('refuses a box %s and opens none', async (_case, ends, [code, msg]) => {
      const [from, to] = ends();
      // The patient already has boxes in a fresh gateway, so the count is taken just before the
      // request and compared afterwards.
      const boxes = (db.prepare('SELECT COUNT(*) AS n FROM message_boxes').get() as { n: number })
        .n;
      expect((await open(from, to)).body).toEqual({ code, msg });
      expect((db.prepare('SELECT COUNT(*) AS n FROM message_boxes').get() as { n: number }).n).toBe(
        boxes,
      );
    });

    it('opens a box with staff, whose number it shows', async () => {
      const { body } = await open(me, gateway.people.doctor.userId);
      const participants = (
        body.data as {
          messageBox: { participants: Record<string, { userProfile: { phone: string } }> };
        }
      ).messageBox.participants;
      expect(participants[gateway.people.doctor.userId].userProfile.phone).toBe('13900000002');
      expect(participants[me].userProfile.phone).toBe('13800000001');
    });

    // Uses the patient 'wangwu', who signs in separately because a box can only be opened in one's
    // own name. Opening it again must find the stored box instead of adding a second one for the
    // same pair.
    it('opens a new box once, and answers the same box when it is opened again', async () => {
      const empty = gateway.people.empty.userId;
      const token = (await gateway.signIn('wangwu')).access;
      const openAs = () =>
        gateway.form(
          '/api/gateway/messageBox',
          { from: empty, to: gateway.people.doctor.userId },
          token,
        );
      const first = (await openAs()).body.data as { messageBox: Record<string, unknown> };
      expect(first.messageBox).toMatchObject({
        type: 'chat',
        unread: 0,
        latestMessage: {},
        participants: {
          [empty]: { user: { aclRole: 'PATIENT' }, userProfile: { userId: empty, name: '王五' } },
          [gateway.people.doctor.userId]: {
            user: { aclRole: 'DOCTOR' },
            userProfile: { name: '刘医生', phone: '13900000002' },
          },
        },
      });
      const again = (await openAs()).body.data as { messageBox: { _id: string } };
      expect(again.messageBox._id).toBe(first.messageBox._id);
    });

    const listOf = async (query = '') => {
      const { body } = await gateway.get(`/api/gateway/messageBox/${me}?${query}`, access);
      return body.data as {
        items: { _id: string; latestMessage: { content?: string } }[];
        pageInfo: { total: number };
        unreadAll: number;
      };
    };

    // In an SQL LIKE pattern % and _ are wildcards and the backslash is a common escape character.
    // Finding nothing shows they are searched for as plain characters: an unescaped % would match
    // all four boxes.
    it.each([
      ['', ['advisor', 'doctor', 'service', 'system']],
      ['刘', ['doctor']],
      ['医生', ['doctor']],
      ['%', []],
      ['_', []],
      ['\\', []],
    ] as const)('finds the boxes by the keyword %p', async (keyword, expected) => {
      const boxIds = expected.map((who) => boxBetween(db, me, gateway.people[who].userId)!._id);
      const { items, pageInfo } = await listOf(`&keyword=${encodeURIComponent(keyword)}`);
      expect(items.map((box) => box._id).sort()).toEqual([...boxIds].sort());
      expect(pageInfo.total).toBe(expected.length);
    });

    it('lists each box with its newest message and counts what the patient has not read', async () => {
      const box = boxBetween(db, me, advisor)!;
      storeMessage(db, {
        boxId: box._id,
        from: advisor,
        to: me,
        content: '最新',
        contentType: 'text',
      });
      // The expected number is counted from the table rather than written down, so it stays right
      // when the test gateway's starting messages change.
      const unread = (
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM messages WHERE "to" = ? AND hasRead = 0 AND withdraw = 0',
          )
          .get(me) as { n: number }
      ).n;
      const list = await listOf();
      expect(list.items.find((item) => item._id === box._id)!.latestMessage.content).toBe('最新');
      expect(list.unreadAll).toBe(unread);
      // Guards the comparison above from passing merely because both sides are 0.
      expect(unread).toBeGreaterThan(0);
    });

    // The messages below are 30, 20, 10 and 5 minutes old, which gives service, advisor, system.
    // With two boxes a page, the first page holds service and advisor, and page 2 is left with
    // system alone.
    it.each([
      ['the first page', 'page=1&limit=10', ['service', 'advisor', 'system']],
      ['a later page', 'page=2&limit=2', ['system']],
      ['a keyword', `page=1&keyword=${encodeURIComponent('顾问')}`, ['advisor']],
    ] as const)(
      'orders %s newest first with each box’s unread count, and counts every unread message of the boxes kept',
      async (_case, query, expected) => {
        const at = (who: 'advisor' | 'service' | 'system' | 'doctor', minutesAgo: number) => {
          const box = boxBetween(db, me, gateway.people[who].userId)!;
          const createdAt = new Date(Date.now() - minutesAgo * 60_000).toISOString();
          const from = gateway.people[who].userId;
          storeMessage(db, {
            boxId: box._id,
            from,
            to: me,
            content: '未读',
            contentType: 'text',
            createdAt,
          });
          return box._id;
        };
        at('system', 30);
        at('advisor', 20);
        // The second message from the advisor must raise that box's unread count without listing
        // the box twice.
        at('advisor', 10);
        at('service', 5);
        // A box taken off the list keeps its unread messages out of every count.
        const doctorBox = at('doctor', 1);
        await fetch(`${gateway.origin}/api/gateway/messageBox/${doctorBox}/user/${me}`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${access}` },
        });
        const unreadIn = (boxId: string) =>
          (
            db
              .prepare(
                'SELECT COUNT(*) AS n FROM messages WHERE messageBoxId = ? AND "to" = ? AND hasRead = 0 AND withdraw = 0',
              )
              .get(boxId, me) as { n: number }
          ).n;
        const kept = ['service', 'advisor', 'system'] as const;
        const { body } = await gateway.get(`/api/gateway/messageBox/${me}?${query}`, access);
        const list = body.data as {
          items: { _id: string; unread: number; latestMessage: { content?: string } }[];
          unreadAll: number;
        };
        const boxOf = (who: (typeof kept)[number]) =>
          boxBetween(db, me, gateway.people[who].userId)!._id;
        expect(
          list.items.map((item) => [item._id, item.unread, item.latestMessage.content]),
        ).toEqual(expected.map((who) => [boxOf(who), unreadIn(boxOf(who)), '未读']));
        // The sum runs over all three kept boxes whatever the query was. Neither the page nor the
        // keyword narrows unreadAll, even when a single box is listed.
        expect(list.unreadAll).toBe(kept.reduce((sum, who) => sum + unreadIn(boxOf(who)), 0));
        // Shows that the deleted box really holds unread messages; otherwise leaving it out of the
        // total would prove nothing.
        expect(unreadIn(doctorBox)).toBeGreaterThan(0);
      },
    );

    it('takes a deleted box off the list until a new message arrives in it', async () => {
      const box = boxBetween(db, me, advisor)!;
      const deleted = await fetch(
        `${gateway.origin}/api/gateway/messageBox/${box._id}/user/${me}`,
        {
          method: 'DELETE',
          headers: { authorization: `Bearer ${access}` },
        },
      );
      expect(await deleted.json()).toEqual({ code: 200, data: { _id: box._id }, msg: '' });
      expect((await listOf()).items.map((item) => item._id)).not.toContain(box._id);
      // Stored without going through a handler or the live hub, so the new message alone has to
      // bring the box back.
      storeMessage(db, {
        boxId: box._id,
        from: advisor,
        to: me,
        content: '又来了',
        contentType: 'text',
      });
      expect((await listOf()).items.map((item) => item._id)).toContain(box._id);
    });

    it('shows no patient’s number to another patient, even in a box stored before', () => {
      // The box route refuses a box between two patients, so it is made directly in the store. The
      // record must then blank the other patient's number while keeping the name, and still show
      // the reader's own number.
      const box = ensureBox(db, me, gateway.people.second.userId);
      const record = boxRecord(db, box, me) as {
        participants: Record<string, { userProfile: { phone: string; name: string } }>;
      };
      expect(record.participants[gateway.people.second.userId].userProfile).toMatchObject({
        name: '李四',
        phone: '',
      });
      expect(record.participants[me].userProfile.phone).toBe('13800000001');
    });

    it.each([
      ['GET', (box: string, user: string) => `/api/gateway/message/messageBox/${box}/user/${user}`],
      ['DELETE', (box: string, user: string) => `/api/gateway/messageBox/${box}/user/${user}`],
    ])('%s of a box: only the own, under the own id', async (method, path) => {
      const own = boxBetween(db, me, advisor)!._id;
      const other = boxBetween(db, gateway.people.second.userId, advisor)!._id;
      const send = async (url: string) =>
        (await (
          await fetch(gateway.origin + url, {
            method,
            headers: { authorization: `Bearer ${access}` },
          })
        ).json()) as unknown;
      expect(await send(path(own, gateway.people.second.userId))).toEqual({
        code: 403,
        msg: '无权查看他人的会话',
      });
      expect(await send(path(other, me))).toEqual({ code: 404, msg: '会话不存在' });
      expect(await send(path('nope', me))).toEqual({ code: 404, msg: '会话不存在' });
      // The permitted call comes last because, for DELETE, it takes the box off the patient's
      // list; the refusals before it run against unchanged data.
      expect(await send(path(own, me))).toMatchObject({ code: 200 });
    });

    it("refuses the list of another patient's boxes", async () => {
      expect(
        (await gateway.get(`/api/gateway/messageBox/${gateway.people.second.userId}`, access)).body,
      ).toEqual({
        code: 403,
        msg: '无权查看他人的会话',
      });
    });
  });
});

describe('the live event handlers', () => {
  it('answer a refusal on the event itself, and leave any other failure to the hub', () => {
    const handlers = new Map<string, LiveHandler>();
    // Only `on` is provided, to collect the handlers as they are registered. Neither event below
    // gets as far as sending through the hub.
    const hub = { on: (event, handler) => void handlers.set(event, handler) } as CoreLiveHub;
    // A database without tables: every look-up fails as a broken database would.
    const broken = new Database(':memory:');
    // Attaching must not touch a table: better-sqlite3 already throws when it prepares a statement
    // on a missing one.
    attachMessagingEvents(broken, hub);
    const emitted: unknown[] = [];
    const socket = { emit: (...args: unknown[]) => void emitted.push(args) } as unknown as Socket;
    // An unknown type is refused before any look-up, or this database would make the call throw
    // instead of answering.
    handlers.get('control')!('u-1', { type: 'delete' }, socket);
    expect(emitted).toEqual([['control', { code: -1, msg: '不支持的控制类型' }]]);
    // The error has to leave the handler. The hub relies on the throw to undo the job's changes
    // and to tell the sender that the gateway is busy; a handler that swallowed it would have its
    // partial work committed.
    expect(() =>
      handlers.get('control')!('u-1', { type: 'withdraw', data: { messageId: 'm' } }, socket),
    ).toThrow(/no such table/);
    // The handler itself sent nothing about the failure, so the sender gets one answer, the hub's,
    // and not two.
    expect(emitted).toHaveLength(1);
    broken.close();
  });
});
