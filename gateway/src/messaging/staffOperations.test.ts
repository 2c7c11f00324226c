// The staff stand-ins of conversations: who may send, to whom, what they store and what they
// refuse (with the reason, and without storing or sending anything).
import { StaffRefusal, type Db, type LiveHub } from '../module';
import { startTestGateway, type TestGateway } from '../testing/testGateway';
import { boxById, messageById, type ChatMessage } from './store';

/**
 * One call of the hub's `emitTo`, as recorded.
 */
type Sent = { to: string; event: string; payload: unknown };

describe('staff operations of conversations', () => {
  let gateway: TestGateway;
  let db: Db;
  let sent: Sent[];
  beforeEach(async () => {
    gateway = await startTestGateway();
    db = gateway.ctx.db;
    sent = [];
  });
  afterEach(() => gateway.close());

  // Stands in for the live hub and records instead of delivering. It reads the variable `sent` at
  // each call, so it writes to the array `beforeEach` made for the present case.
  const hub: LiveHub = { emitTo: (to, event, payload) => void sent.push({ to, event, payload }) };
  // Runs an operation by name on the test gateway's own context with only `live` replaced, so what
  // it stores is in the real test database while what it sends lands in `sent`. Being async, it
  // turns an error thrown at once by the operation into a rejection, which `rejects` needs.
  const run = async (name: string, args: Record<string, string>) =>
    (await gateway.staffOperations
      .find((op) => op.name === name)!
      .run(args, { ...gateway.ctx, live: hub })) as ChatMessage;
  // Counts the whole table, so a message stored in any box at all would show.
  const messageCount = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;
  // Makes a request that can be answered and forgets the events of sending it, so that `sent`
  // holds only what the operation under test sends.
  const feedbackRequest = async () => {
    const message = await run('send-feedback', { from: 'advisor', to: 'zhangsan' });
    sent.length = 0;
    return message.serviceFeedback!._id;
  };

  // Arguments are functions, and so are the reasons that name a user id, because ids are known
  // only once `beforeEach` has started the gateway.
  it.each([
    [
      'a message without a sender',
      'send-message',
      async () => ({ to: 'zhangsan', content: 'x' }),
      'from is required (a staff userId or advisor, doctor, service, system)',
    ],
    [
      'a message from nobody known',
      'send-message',
      async () => ({ from: 'nobody', to: 'zhangsan', content: 'x' }),
      'no staff member nobody',
    ],
    [
      'a message from a patient',
      'send-message',
      async () => ({ from: gateway.people.second.userId, to: 'zhangsan', content: 'x' }),
      () => `no staff member ${gateway.people.second.userId}`,
    ],
    [
      'a message without a receiver',
      'send-message',
      async () => ({ from: 'advisor', content: 'x' }),
      'to is required (a patient userId or username)',
    ],
    [
      'a message to nobody known',
      'send-message',
      async () => ({ from: 'advisor', to: 'nobody', content: 'x' }),
      'no patient nobody',
    ],
    [
      'a message to a staff member',
      'send-message',
      async () => ({ from: 'advisor', to: gateway.people.doctor.userId, content: 'x' }),
      () => `no patient ${gateway.people.doctor.userId}`,
    ],
    [
      'a feedback request sent as a message',
      'send-message',
      async () => ({ from: 'advisor', to: 'zhangsan', content: 'x', contentType: 'feedback' }),
      'contentType must be text, image, video or sound',
    ],
    [
      'a message of an unknown kind',
      'send-message',
      async () => ({ from: 'advisor', to: 'zhangsan', content: 'x', contentType: 'html' }),
      'contentType must be text, image, video or sound',
    ],
    [
      'a message without content',
      'send-message',
      async () => ({ from: 'advisor', to: 'zhangsan' }),
      'content is required',
    ],
    [
      'a feedback request from the system',
      'send-feedback',
      async () => ({ from: 'system', to: 'zhangsan' }),
      'the system does not ask for feedback',
    ],
    [
      'a feedback request with an answer that is no yes or no',
      'send-feedback',
      async () => ({ from: 'advisor', to: 'zhangsan', server: 'maybe' }),
      'server must be yes or no',
    ],
    [
      'an answer to no feedback',
      'answer-feedback',
      async () => ({ feedbackId: 'nope', isSatisfied: 'yes' }),
      'no such feedback',
    ],
    [
      'an answer without a yes or no',
      'answer-feedback',
      async () => ({ feedbackId: await feedbackRequest(), isSatisfied: '' }),
      'isSatisfied is required',
    ],
    [
      'an answer that is no yes or no',
      'answer-feedback',
      async () => ({ feedbackId: await feedbackRequest(), isSatisfied: 'maybe' }),
      'isSatisfied must be yes or no',
    ],
    [
      'a withdrawal of no message',
      'withdraw-message',
      async () => ({ messageId: 'nope' }),
      'no such message',
    ],
  ] as [string, string, () => Promise<Record<string, string>>, string | (() => string)][])(
    'refuses %s, storing and sending nothing',
    async (_case, name, args, reason) => {
      // Has to come before the count: for the answer cases, making the arguments stores a feedback
      // request, which would otherwise look like a message stored by the refused operation.
      const given = await args();
      const before = messageCount();
      // Given an error object, `toThrow` wants an equal message, so the reason has to match in
      // full and not just in part.
      await expect(run(name, given)).rejects.toThrow(
        new StaffRefusal(typeof reason === 'string' ? reason : reason()),
      );
      expect(messageCount()).toBe(before);
      expect(sent).toEqual([]);
    },
  );

  // After the arguments each row gives the expected sender, kind, duration and type. Durations are
  // rounded and never below zero: '2.6' gives 3, while '-3' and the unreadable 'x' give 0. A text
  // has no length, so its '5' becomes 0 too.
  it.each([
    ['a text by role', { from: 'advisor', content: 'a' }, 'advisor', 'text', 0, 'chat'],
    [
      'a voice clip by user id',
      {
        from: 'doctor:userId',
        to: 'full:userId',
        contentType: 'sound',
        duration: '2.6',
        content: '/files/a.mp3',
      },
      'doctor',
      'sound',
      3,
      'chat',
    ],
    [
      'a voice clip of negative length by record id',
      {
        from: 'doctor:_id',
        to: 'full:_id',
        contentType: 'sound',
        duration: '-3',
        content: '/files/a.mp3',
      },
      'doctor',
      'sound',
      0,
      'chat',
    ],
    [
      'a voice clip of unreadable length',
      { from: 'service', contentType: 'sound', duration: 'x', content: '/files/a.mp3' },
      'service',
      'sound',
      0,
      'chat',
    ],
    ['a text with a length', { from: 'advisor', duration: '5' }, 'advisor', 'text', 0, 'chat'],
    ['a notice of the system', { from: 'system' }, 'system', 'text', 0, 'system'],
  ] as const)(
    'sends %s to the patient alone, in a box of its kind',
    async (_case, given, sender, contentType, duration, type) => {
      // Turns a reference such as 'doctor:userId' into that person's real id, which is not known
      // when the table is built. A value without a colon, such as 'advisor', '2.6' or
      // '/files/a.mp3', leaves `field` undefined and is passed on as it is; a content with a colon
      // would be taken for a reference.
      const person = (ref: string) => {
        const [who, field] = ref.split(':') as [keyof TestGateway['people'], 'userId' | '_id'];
        return field ? gateway.people[who][field] : ref;
      };
      // Defaults that a row may override. Whether `to` is the username, the user id or the record
      // id, it names the same patient, so one expected receiver fits all rows.
      const args: Record<string, string> = { to: 'zhangsan', content: 'a' };
      for (const [key, value] of Object.entries(given)) args[key] = person(value);
      const message = await run('send-message', args);
      const me = gateway.people.full.userId;
      expect(message).toMatchObject({
        from: gateway.people[sender].userId,
        to: me,
        contentType,
        duration,
        type,
      });
      expect(boxById(db, message.messageBoxId)!.type).toBe(type);
      // Comparing the whole list shows that there was a single event and that it went to the
      // patient: the staff sender gets no echo. Its payload is the very message the operation
      // returned.
      expect(sent).toEqual([{ to: me, event: 'message', payload: { code: 200, data: message } }]);
    },
  );

  it.each([
    ['system', 'system'],
    ['advisor', 'chat'],
  ])('opens a box of the kind of its sender %s for a patient who has none', async (from, type) => {
    // 'wangwu' is the patient without conversations, so no box can be found and one has to be
    // made, its type following from the sender.
    const message = await run('send-message', { from, to: 'wangwu', content: 'a' });
    expect(message.to).toBe(gateway.people.empty.userId);
    expect(boxById(db, message.messageBoxId)!.type).toBe(type);
  });

  // Empty text means that staff gave no answer, which is allowed here, unlike a word such as
  // 'maybe'. Yes and no are understood in English and in Chinese.
  it.each([
    ['', undefined],
    ['yes', true],
    ['true', true],
    ['是', true],
    ['no', false],
    ['false', false],
    ['否', false],
  ])('asks for feedback with the staff answer %p', async (server, isSatisfied) => {
    const message = await run('send-feedback', { from: 'doctor', to: 'zhangsan', server });
    expect(message).toMatchObject({ contentType: 'feedback', content: '服务反馈' });
    // Read back from the database, so the answer is known to be stored and not just present in the
    // returned message.
    const staffAnswer = messageById(db, message._id)!.serviceFeedback!.server;
    // No answer reads as an empty object rather than null. An answer may hold more fields than
    // `isSatisfied`, hence the partial match.
    expect(staffAnswer).toEqual(
      isSatisfied === undefined ? {} : expect.objectContaining({ isSatisfied }),
    );
  });

  it('records the staff answer of a feedback and tells the patient', async () => {
    const feedbackId = await feedbackRequest();
    const message = await run('answer-feedback', { feedbackId, isSatisfied: 'no' });
    expect(message.serviceFeedback!.server).toMatchObject({ isSatisfied: false });
    // The patient alone is told, with the feedback record as data and not the whole message.
    expect(sent).toEqual([
      {
        to: gateway.people.full.userId,
        event: 'feedback',
        payload: { code: 200, data: message.serviceFeedback },
      },
    ]);
  });

  it('withdraws a message staff sent, and tells both ends', async () => {
    const staffMessage = await run('send-message', {
      from: 'advisor',
      to: 'zhangsan',
      content: 'a',
    });
    // Drops the event of the sending, so that only those of the withdrawal are compared below.
    sent.length = 0;
    const withdrawn = await run('withdraw-message', { messageId: staffMessage._id });
    expect(withdrawn.withdraw).toBe(true);
    // The order counts in this comparison: the staff sender is told first, then the patient. Both
    // hear of it as 'message', the event on which the app also gets new messages.
    expect(sent.map(({ to, event }) => [to, event])).toEqual([
      [gateway.people.advisor.userId, 'message'],
      [gateway.people.full.userId, 'message'],
    ]);
  });
});
