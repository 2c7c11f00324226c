// The box list keeps each box's entry between reads: whatever is written to a row an entry is
// made of, the next list is the one a fresh read gives.
import type { Db } from '../module';
import { startTestGateway, type TestGateway } from '../testing/testGateway';
import { forgetListedEntries } from './listedEntries';
import {
  answerFeedback,
  boxBetween,
  boxPageText,
  inOneRead,
  markRead,
  storeMessage,
  withdrawMessage,
  type NewMessage,
} from './store';

const ORIGIN = 'http://gateway.test';
/**
 * The first ten boxes; tests that look a box up by id need it to fall within this page.
 */
const PAGE = { page: 1, limit: 10, offset: 0 };

/**
 * Names just the fields the tests read. The cast checks nothing at run time, and whole-list
 * comparisons still cover the fields left out here.
 */
type Listed = {
  items: {
    _id: string;
    unread: number;
    latestMessage: object;
    participants: Record<string, { userProfile: { phone?: string } }>;
  }[];
  unreadAll: number;
};

describe('the box list between reads', () => {
  let gateway: TestGateway;
  let db: Db;
  let me: string;
  let advisor: string;
  let boxId: string;
  beforeEach(async () => {
    gateway = await startTestGateway();
    db = gateway.ctx.db;
    me = gateway.people.full.userId;
    advisor = gateway.people.advisor.userId;
    boxId = boxBetween(db, me, advisor)!._id;
  });
  afterEach(() => gateway.close());

  // Parses the page text, so two lists are compared by the JSON a reader would be sent.
  const list = (reader = me, origin = ORIGIN): Listed =>
    JSON.parse(inOneRead(db, () => boxPageText(db, reader, PAGE, '', origin))) as Listed;
  // Forgetting comes first, so the entries are built again from the tables. It also replaces what
  // was kept, so a list meant to show kept entries has to be taken before this is called.
  const freshList = (reader = me, origin = ORIGIN) => {
    forgetListedEntries(db);
    return list(reader, origin);
  };
  // Stores straight through the store, without the checks of live events, which is how a
  // `feedback` message can be made here. By default the advisor writes to `me`, so the message
  // counts as unread for `me`; `fields` is spread last and overrides any default.
  const send = (fields: Partial<NewMessage> = {}) =>
    storeMessage(db, {
      boxId,
      from: advisor,
      to: me,
      content: '你好',
      contentType: 'text',
      ...fields,
    });
  // Writes to the tables directly, so no store function gets a chance to announce the change.
  const run = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);

  // `given` prepares rows before the first list and returns the id that `change` receives; without
  // it `change` gets an empty string.
  type Change = { given?: () => string; change: (newest: string) => void };
  it.each<[string, Change]>([
    ['a message arrives', { change: () => void send({ content: '新消息' }) }],
    [
      'the newest message is read',
      { given: () => send()._id, change: () => markRead(db, boxId, me) },
    ],
    [
      'the newest message is withdrawn',
      { given: () => send()._id, change: (id) => withdrawMessage(db, id) },
    ],
    [
      'a feedback request is answered',
      {
        // Hands on the id of the feedback, not of the message, since `answerFeedback` looks up the
        // feedback.
        given: () => send({ contentType: 'feedback' }).serviceFeedback!._id,
        change: (feedbackId) => answerFeedback(db, feedbackId, 'customer', true),
      },
    ],
    [
      "the newest message's client id is recorded",
      {
        // Sent by `me`, because the client id below is recorded under `me` as sender. Only
        // `client_message_ids` is written after the first list; the message row stays as it was.
        given: () => send({ from: me, to: advisor })._id,
        change: (id) =>
          run(
            'INSERT INTO client_message_ids (sender, clientMessageId, messageId) VALUES (?, ?, ?)',
            me,
            'c-1',
            id,
          ),
      },
    ],
    [
      'the newest message is removed',
      { given: () => send()._id, change: (id) => run('DELETE FROM messages WHERE _id = ?', id) },
    ],
    [
      'the advisor is renamed',
      { change: () => run('UPDATE staff SET name = ? WHERE userId = ?', '新顾问', advisor) },
    ],
    [
      "the advisor's number changes",
      { change: () => run('UPDATE staff SET phone = ? WHERE userId = ?', '4000000000', advisor) },
    ],
    [
      "the advisor's role changes",
      { change: () => run('UPDATE staff SET role = ? WHERE userId = ?', 'DOCTOR', advisor) },
    ],
    [
      'a member without a record is given one',
      {
        // The member joins before the first list, so an entry is already kept for a member with no
        // staff row when that row appears.
        given: () => {
          run('INSERT INTO box_members (boxId, userId) VALUES (?, ?)', boxId, 'u-new');
          return '';
        },
        change: () =>
          run(
            'INSERT INTO staff (_id, userId, name, phone, role) VALUES (?, ?, ?, ?, ?)',
            's-new',
            'u-new',
            '新同事',
            '4000000001',
            'DOCTOR',
          ),
      },
    ],
    [
      'the newest message is moved to another box',
      {
        // One update touches two boxes: the one the message leaves and the one it enters, and both
        // entries must follow.
        given: () => send()._id,
        change: (id) =>
          run(
            'UPDATE messages SET messageBoxId = ? WHERE _id = ?',
            boxBetween(db, me, gateway.people.doctor.userId)!._id,
            id,
          ),
      },
    ],
    [
      'the patient is renamed',
      { change: () => run('UPDATE patients SET name = ? WHERE userId = ?', '张三丰', me) },
    ],
    [
      "the patient's own number changes",
      { change: () => run('UPDATE patients SET phone = ? WHERE userId = ?', '13700000000', me) },
    ],
    [
      'a member joins',
      {
        change: () =>
          run(
            'INSERT INTO box_members (boxId, userId) VALUES (?, ?)',
            boxId,
            gateway.people.doctor.userId,
          ),
      },
    ],
    [
      'a member leaves',
      {
        change: () => run('DELETE FROM box_members WHERE boxId = ? AND userId = ?', boxId, advisor),
      },
    ],
    [
      "the box's type changes",
      { change: () => run('UPDATE message_boxes SET type = ? WHERE _id = ?', 'system', boxId) },
    ],
  ])('%s: the next list shows it', (_case, { given, change }) => {
    // Runs before the first list, so that list keeps entries which already include the prepared
    // rows.
    const newest = given?.() ?? '';
    const before = list();
    change(newest);
    const after = list();
    // Without this, a change that never reaches the list would pass, as the kept and the fresh
    // list would agree.
    expect(after).not.toEqual(before);
    expect(after).toStrictEqual(freshList());
  });

  it('answers from the kept entries while their boxes are unchanged', () => {
    const first = list();
    // Written past the version triggers, the change stays unseen until the entries are forgotten.
    run('DROP TRIGGER staff_updated_listed');
    run('UPDATE staff SET name = ? WHERE userId = ?', '新顾问', advisor);
    // A fresh read would carry the new name, so equality here shows the kept entries were used.
    expect(list()).toStrictEqual(first);
    // Proves the rename did reach the table, so the equality above is not due to a failed update.
    expect(JSON.stringify(freshList())).toContain('新顾问');
  });

  it('keeps the unread counts right as messages come, are withdrawn and are read', () => {
    // Counts are compared with this start, as the test data may already hold unread messages.
    // Starting from 3, two sends give 5 and one withdrawal gives 4.
    const first = list().unreadAll;
    const one = send();
    send();
    expect(list().unreadAll).toBe(first + 2);
    withdrawMessage(db, one._id);
    expect(list().unreadAll).toBe(first + 1);
    markRead(db, boxId, me);
    expect(list()).toStrictEqual(freshList());
    // Not an exact number: reading clears this box, including anything unread in it before the
    // test, while other boxes keep theirs.
    expect(list().unreadAll).toBeLessThan(first + 1);
  });

  it("keeps each reader's view and each origin's addresses apart", () => {
    const other = gateway.people.second.userId;
    // Puts a second patient in the same box, so one box has to be shown differently to two
    // readers.
    run('INSERT INTO box_members (boxId, userId) VALUES (?, ?)', boxId, other);
    // A stored path rather than a full address, so the listed content depends on the origin asked
    // for.
    send({ contentType: 'sound', content: '/files/clip.mp3' });
    const entry = (reader: string, origin = ORIGIN) =>
      list(reader, origin).items.find((item) => item._id === boxId)!;
    const phone = (reader: string, of: string) => entry(reader).participants[of].userProfile.phone;
    const myPhone = db.prepare('SELECT phone FROM patients WHERE userId = ?').pluck().get(me);
    // A patient sees their own number, while the other patient's comes back empty.
    expect([phone(me, me), phone(me, other)]).toEqual([myPhone, '']);
    expect(phone(other, me)).toBe('');
    expect(phone(other, other)).not.toBe('');
    expect(entry(me).unread).toBeGreaterThan(0);
    // The clip was addressed to `me`, so it is not unread for the other member.
    expect(entry(other).unread).toBe(0);
    const onOrigin = (origin: string) => JSON.stringify(entry(me, origin).latestMessage);
    expect(onOrigin('http://a.test')).toContain('"content":"http://a.test/files/clip.mp3"');
    // Asked right after the first origin with the same reader and box: an entry kept without
    // regard to origin would still give the `a.test` address.
    expect(onOrigin('http://b.test')).toContain('"content":"http://b.test/files/clip.mp3"');
  });
});
