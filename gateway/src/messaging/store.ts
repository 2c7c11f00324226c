// Message boxes and messages: the records the app reads, built from the messaging tables.
// Unread counts are worked out from the messages (not read, not withdrawn, sent to the reader).
import type { Db } from '../module';
import { atomically, prepared } from '../core/db';
import { newId } from '../core/ids';
import { PATIENT_ROLE } from '../core/people';
import { jsonOnOrigin } from '../core/mediaAddresses';
import { listedKept } from './listedEntries';

export const CONTENT_TYPES = ['text', 'image', 'video', 'sound', 'feedback'] as const;
export type ContentType = (typeof CONTENT_TYPES)[number];

type BoxRow = { _id: string; type: string; createdAt: string; updatedAt: string };

/** The columns a message row and its record share; the flags differ (0/1 against booleans). */
type MessageFields = {
  _id: string;
  messageBoxId: string;
  from: string;
  to: string;
  content: string;
  contentType: string;
  duration: number;
  timestamp: number;
  type: string;
  createdAt: string;
};

type MessageRow = MessageFields & {
  clientMessageId: string | null;
  hasRead: number;
  withdraw: number;
  feedbackId: string | null;
  server: string | null;
  customer: string | null;
};

export type ChatMessage = MessageFields & {
  /** The app's own id of a message it sent, when it gave one. */
  clientMessageId?: string;
  hasRead: boolean;
  withdraw: boolean;
  serviceFeedback?: { _id: string; server: unknown; customer: unknown };
};

// Rows are read as lists of values in this order (a statement in raw mode): naming every column
// of every row costs more than the rest of the read.
const MESSAGE_SELECT = `
  SELECT m._id, m.messageBoxId, m."from", m."to", m.content, m.contentType, m.duration, m.timestamp,
    m.hasRead, m.withdraw, m.type, m.createdAt, c.clientMessageId, f._id, f.server, f.customer, m.seq
  FROM messages m
  LEFT JOIN service_feedbacks f ON f.messageId = m._id
  LEFT JOIN client_message_ids c ON c.messageId = m._id`;

type MessageColumns = [
  _id: string,
  messageBoxId: string,
  from: string,
  to: string,
  content: string,
  contentType: string,
  duration: number,
  timestamp: number,
  hasRead: number,
  withdraw: number,
  type: string,
  createdAt: string,
  clientMessageId: string | null,
  feedbackId: string | null,
  server: string | null,
  customer: string | null,
  seq: number,
];

/** The statement of `sql` in raw mode: each row a list of its values. */
function rawStatement(db: Db, sql: string) {
  return prepared(db, sql).raw(true);
}

/**
 * The text of a statement that takes a list of `count` values (`IN (?, ?, …)` in place of
 * `IN (?)` in `sql`), made once for each count: the reads of every list page use the same few.
 */
function forCount(texts: string[], sql: string, count: number): string {
  return (texts[count] ??= sql.replace(
    'IN (?)',
    `IN (${Array.from({ length: count }, () => '?').join(', ')})`,
  ));
}

function answer(json: string | null): Record<string, unknown> {
  return json ? (JSON.parse(json) as Record<string, unknown>) : {};
}

function fromColumns(c: MessageColumns): MessageRow {
  return {
    _id: c[0],
    messageBoxId: c[1],
    from: c[2],
    to: c[3],
    content: c[4],
    contentType: c[5],
    duration: c[6],
    timestamp: c[7],
    hasRead: c[8],
    withdraw: c[9],
    type: c[10],
    createdAt: c[11],
    clientMessageId: c[12],
    feedbackId: c[13],
    server: c[14],
    customer: c[15],
  };
}

function toMessage(row: MessageRow): ChatMessage {
  const message: ChatMessage = {
    _id: row._id,
    messageBoxId: row.messageBoxId,
    from: row.from,
    to: row.to,
    content: row.content,
    contentType: row.contentType,
    duration: row.duration,
    timestamp: row.timestamp,
    hasRead: row.hasRead === 1,
    withdraw: row.withdraw === 1,
    type: row.type,
    createdAt: row.createdAt,
  };
  if (row.clientMessageId) message.clientMessageId = row.clientMessageId;
  if (row.feedbackId) {
    message.serviceFeedback = {
      _id: row.feedbackId,
      server: answer(row.server),
      customer: answer(row.customer),
    };
  }
  return message;
}

/** A value as JSON text, its media paths made addresses where the answer is read. */
export type JsonOf = (value: unknown) => string;

/** JSON as it is stored: for records the answer hook places on the origin itself. */
const plainJson: JsonOf = (value) => JSON.stringify(value);

/**
 * The text of the record `toMessage` makes of the same row, written straight from the row's
 * values: the lists and the history send it as it stands, without a record in between.
 */
function messageText(c: MessageColumns, json: JsonOf): string {
  let text = `{"_id":${json(c[0])},"messageBoxId":${json(c[1])},"from":${json(c[2])},"to":${json(
    c[3],
  )},"content":${json(c[4])},"contentType":${json(c[5])},"duration":${json(c[6])},"timestamp":${json(
    c[7],
  )},"hasRead":${c[8] === 1},"withdraw":${c[9] === 1},"type":${json(c[10])},"createdAt":${json(c[11])}`;
  if (c[12]) text += `,"clientMessageId":${json(c[12])}`;
  if (c[13]) {
    text += `,"serviceFeedback":${json({ _id: c[13], server: answer(c[14]), customer: answer(c[15]) })}`;
  }
  return `${text}}`;
}

/**
 * Runs the reads of one answer in one transaction: a single snapshot (a page and its total
 * agree) and a single lock of the database instead of one for each statement.
 */
export function inOneRead<T>(db: Db, work: () => T): T {
  return atomically(db, work);
}

export function messageById(db: Db, id: string): ChatMessage | undefined {
  const row = rawStatement(db, `${MESSAGE_SELECT} WHERE m._id = ?`).get(id) as
    MessageColumns | undefined;
  return row && toMessage(fromColumns(row));
}

export function boxById(db: Db, id: string): BoxRow | undefined {
  return prepared(db, 'SELECT * FROM message_boxes WHERE _id = ?').get(id) as BoxRow | undefined;
}

/** Whether the box exists and the user is one of its members, in one look-up. */
export function isMemberOfBox(db: Db, boxId: string, userId: string): boolean {
  return !!prepared(
    db,
    `SELECT 1 FROM message_boxes x JOIN box_members b ON b.boxId = x._id AND b.userId = ?
       WHERE x._id = ?`,
  ).get(userId, boxId);
}

export function isMember(db: Db, boxId: string, userId: string): boolean {
  return !!prepared(db, 'SELECT 1 FROM box_members WHERE boxId = ? AND userId = ?').get(
    boxId,
    userId,
  );
}

/** The box the two share, if any (a system box counts too). Nobody shares a box with themselves. */
export function boxBetween(db: Db, a: string, b: string): BoxRow | undefined {
  if (a === b) return undefined;
  return prepared(
    db,

    `SELECT x.* FROM message_boxes x
       JOIN box_members m1 ON m1.boxId = x._id AND m1.userId = ?
       JOIN box_members m2 ON m2.boxId = x._id AND m2.userId = ?
       ORDER BY x.createdAt LIMIT 1`,
  ).get(a, b) as BoxRow | undefined;
}

export function ensureBox(db: Db, a: string, b: string, type = 'chat'): BoxRow {
  const found = boxBetween(db, a, b);
  if (found) return found;
  const now = new Date().toISOString();
  const box = { _id: newId(), type, createdAt: now, updatedAt: now };
  prepared(
    db,
    'INSERT INTO message_boxes (_id, type, createdAt, updatedAt) VALUES (?, ?, ?, ?)',
  ).run(box._id, box.type, box.createdAt, box.updatedAt);
  const member = prepared(db, 'INSERT INTO box_members (boxId, userId) VALUES (?, ?)');
  member.run(box._id, a);
  member.run(box._id, b);
  return box;
}

export function unreadAll(db: Db, userId: string): number {
  const row = prepared(
    db,

    `SELECT COUNT(*) AS n FROM messages m JOIN box_members b ON b.boxId = m.messageBoxId
       WHERE b.userId = ? AND b.hidden = 0 AND m."to" = ? AND m.hasRead = 0 AND m.withdraw = 0`,
  ).get(userId, userId) as { n: number };
  return row.n;
}

/** A member of a box as the reader sees them; no role when they are neither patient nor staff. */
type MemberColumns = [
  boxId: string,
  userId: string,
  role: string | null,
  name: string | null,
  phone: string | null,
];

function participantText(member: MemberColumns, json: JsonOf): string {
  const [, userId, role, name, phone] = member;
  if (role === null) return '{"user":{},"userProfile":{}}';
  return `{"user":{"aclRole":${json(role)}},"userProfile":{"userId":${json(userId)},"name":${json(
    name,
  )},"phone":${json(phone)}}}`;
}

/** A box of a list with what the list shows of it besides its members and newest message. */
type ListedBox = BoxRow & { unread: number };

/**
 * A box of the reader's list: the number all the list shows of it is known by
 * (`box_list_versions`) and the reader's unread count in it.
 */
type KeptBox = { _id: string; version: number; unread: number };

// Members in the order of their ids, as the box's key on (boxId, userId) gives them: a patient
// (the first parameter names their role) or a staff member with their name and number. Staff
// numbers are there to be dialled; a patient's own (the reader is the second parameter) reaches
// nobody else.
const MEMBERS_OF_BOXES = `SELECT b.boxId, b.userId,
    CASE WHEN p.userId IS NOT NULL THEN ? WHEN s.userId IS NOT NULL THEN s.role END,
    CASE WHEN p.userId IS NOT NULL THEN p.name ELSE s.name END,
    CASE WHEN p.userId IS NULL THEN s.phone WHEN b.userId = ? THEN p.phone ELSE '' END
  FROM box_members b LEFT JOIN patients p ON p.userId = b.userId
    LEFT JOIN staff s ON s.userId = b.userId
  WHERE b.boxId IN (?) ORDER BY b.boxId, b.userId`;
const membersTexts: string[] = [];
const NEWEST_MESSAGES = `${MESSAGE_SELECT} WHERE m.seq IN (
    SELECT (SELECT MAX(seq) FROM messages l WHERE l.messageBoxId = x._id)
    FROM message_boxes x WHERE x._id IN (?))`;
const latestTexts: string[] = [];

/**
 * The JSON texts of a page of boxes as the reader sees them. Two queries, however many boxes:
 * their members with who each is, and their newest messages (at each box's last place in the
 * history, straight from the index).
 */
function listedTexts(db: Db, boxes: ListedBox[], readerId: string, json: JsonOf): string[] {
  if (boxes.length === 0) return [];
  const ids = boxes.map((box) => box._id);
  const members = rawStatement(db, forCount(membersTexts, MEMBERS_OF_BOXES, ids.length)).all(
    PATIENT_ROLE,
    readerId,
    ...ids,
  ) as MemberColumns[];
  const latest = rawStatement(db, forCount(latestTexts, NEWEST_MESSAGES, ids.length)).all(
    ...ids,
  ) as MessageColumns[];

  const participants = new Map<string, string[]>();
  for (const member of members) {
    const entry = `${JSON.stringify(member[1])}:${participantText(member, json)}`;
    const entries = participants.get(member[0]);
    if (entries) entries.push(entry);
    else participants.set(member[0], [entry]);
  }
  const newest = new Map(latest.map((row) => [row[1], messageText(row, json)]));
  return boxes.map(
    (box) =>
      `{"_id":${json(box._id)},"type":${json(box.type)},"participants":{${(
        participants.get(box._id) ?? []
      ).join(',')}},"latestMessage":${newest.get(box._id) ?? '{}'},"unread":${json(
        box.unread,
      )},"createdAt":${json(box.createdAt)},"updatedAt":${json(box.updatedAt)}}`,
  );
}

const BOX_ROWS = 'SELECT _id, type, createdAt, updatedAt FROM message_boxes WHERE _id IN (?)';
const boxRowsTexts: string[] = [];

function boxRowsOf(db: Db, ids: string[]): Map<string, BoxRow> {
  const rows = rawStatement(db, forCount(boxRowsTexts, BOX_ROWS, ids.length)).all(...ids);
  return new Map(
    (rows as [string, string, string, string][]).map(([_id, type, createdAt, updatedAt]) => [
      _id,
      { _id, type, createdAt, updatedAt },
    ]),
  );
}

const UNREAD_IN_BOXES = `SELECT messageBoxId, COUNT(*) FROM messages
  WHERE messageBoxId IN (?) AND "to" = ? AND hasRead = 0 AND withdraw = 0 GROUP BY messageBoxId`;
const unreadTexts: string[] = [];

/** The reader's unread count in each of the boxes that has any, straight from the messages. */
function unreadIn(db: Db, ids: string[], readerId: string): Map<string, number> {
  const sql = forCount(unreadTexts, UNREAD_IN_BOXES, ids.length);
  return new Map(rawStatement(db, sql).all(...ids, readerId) as [string, number][]);
}

const unreadKey = (boxId: string, readerId: string) => `${boxId}\n${readerId}`;

/**
 * Gives each box the reader's unread count in it: counted once for each number the box is known
 * by (every message written in a box moves it on), in one query for all the boxes changed since.
 * Only for reads of what is committed: a number moved on in a transaction that is rolled back is
 * given again to other rows.
 */
function countKeptUnread(db: Db, boxes: KeptBox[], readerId: string): void {
  const counts = listedKept(db).unread.valuesOf(
    boxes,
    (box) => unreadKey(box._id, readerId),
    (uncounted) => {
      const counted = unreadIn(
        db,
        uncounted.map((box) => box._id),
        readerId,
      );
      return uncounted.map((box) => counted.get(box._id) ?? 0);
    },
  );
  boxes.forEach((box, at) => (box.unread = counts[at]));
}

/** The records of the given boxes as the reader sees them. */
export function boxRecords(db: Db, boxes: BoxRow[], readerId: string) {
  if (boxes.length === 0) return [];
  const found = boxRowsOf(
    db,
    boxes.map((box) => box._id),
  );
  const rows = boxes.flatMap((box) => found.get(box._id) ?? []);
  if (rows.length === 0) return [];
  // Read inside the writes that open a box, too: nothing of it is kept.
  const counted = unreadIn(
    db,
    rows.map((row) => row._id),
    readerId,
  );
  const listed = rows.map((row) => ({ ...row, unread: counted.get(row._id) ?? 0 }));
  return listedTexts(db, listed, readerId, plainJson).map(
    (text) => JSON.parse(text) as Record<string, unknown>,
  );
}

export function boxRecord(db: Db, box: BoxRow, readerId: string) {
  return boxRecords(db, [box], readerId)[0];
}

const OWN_BOXES = `FROM message_boxes x JOIN box_members me ON me.boxId = x._id AND me.userId = ?
  WHERE me.hidden = 0`;
/** A box whose other member's name holds the keyword. */
const NAMED = ` AND EXISTS (
  SELECT 1 FROM box_members o
  LEFT JOIN patients p ON p.userId = o.userId LEFT JOIN staff s ON s.userId = o.userId
  WHERE o.boxId = x._id AND o.userId <> ? AND COALESCE(p.name, s.name, '') LIKE ? ESCAPE '\\')`;

/** What the list reads of each box on every read: its id and the number it is known by. */
const LISTED_COLUMNS = `x._id,
  COALESCE((SELECT version FROM box_list_versions v WHERE v.boxId = x._id), 0)`;

const KEPT_BOXES = `SELECT ${LISTED_COLUMNS} ${OWN_BOXES} ORDER BY x.updatedAt DESC, x._id`;
const KEPT_BOXES_NAMED = `SELECT ${LISTED_COLUMNS} ${OWN_BOXES}${NAMED}
  ORDER BY x.updatedAt DESC, x._id`;

/**
 * The JSON text of a page of the reader's boxes, newest first, as the list shows them on
 * `origin`, with the number of boxes the keyword (a name, when given) picks and the unread count
 * of all the reader's boxes. Reads in one pass each box the reader keeps (the list has few, and
 * their counts add up to the whole unread count, which a keyword does not narrow), then what
 * changed since the last read: the unread counts, members and newest messages of boxes whose
 * number moved on. What it reads is kept, so it runs in a read of its own (`inOneRead`), never
 * inside writes that may yet be rolled back.
 */
export function boxPageText(
  db: Db,
  readerId: string,
  paged: { page: number; limit: number; offset: number },
  keyword: string,
  origin: string,
): string {
  // Without a keyword every box is listed, and the name search is left out of the query.
  const sql = keyword ? KEPT_BOXES_NAMED : KEPT_BOXES;
  const args = keyword
    ? [readerId, readerId, `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`]
    : [readerId];
  const boxes = (rawStatement(db, sql).all(...args) as [string, number][]).map(
    ([_id, version]): KeptBox => ({ _id, version, unread: 0 }),
  );
  countKeptUnread(db, boxes, readerId);
  const all = keyword ? unreadAll(db, readerId) : boxes.reduce((sum, box) => sum + box.unread, 0);
  const { page, limit, offset } = paged;
  const items = keptTexts(db, boxes.slice(offset, offset + limit), readerId, origin);
  return `{"items":[${items.join(',')}],${pageInfoText(page, limit, boxes.length)},"unreadAll":${all}}`;
}

const entryKey = (boxId: string, readerId: string, origin: string) =>
  `${boxId}\n${readerId}\n${origin}`;

/** The list's texts of the boxes on `origin`, written anew for those changed since kept. */
function keptTexts(db: Db, boxes: KeptBox[], readerId: string, origin: string): string[] {
  return listedKept(db).entries.valuesOf(
    boxes,
    (box) => entryKey(box._id, readerId, origin),
    (changed) => {
      const rows = boxRowsOf(
        db,
        changed.map((box) => box._id),
      );
      const listed = changed.map((box) => ({ ...rows.get(box._id)!, unread: box.unread }));
      return listedTexts(db, listed, readerId, jsonOnOrigin(origin));
    },
  );
}

/** The `pageInfo` member of a page's text, as `pageOf` makes it. */
function pageInfoText(currentPage: number, pageSize: number, total: number): string {
  return `"pageInfo":${JSON.stringify({ currentPage, pageSize, total })}`;
}

/** The JSON text of a page of a box's history, newest first, as `pageOf` makes a page. */
export function messagePageText(
  db: Db,
  boxId: string,
  paged: { page: number; limit: number; offset: number },
  json: JsonOf,
): string {
  const total = (
    prepared(db, 'SELECT COUNT(*) AS n FROM messages WHERE messageBoxId = ?').get(boxId) as {
      n: number;
    }
  ).n;
  const rows = rawStatement(
    db,
    `${MESSAGE_SELECT} WHERE m.messageBoxId = ? ORDER BY m.seq DESC LIMIT ? OFFSET ?`,
  ).all(boxId, paged.limit, paged.offset) as MessageColumns[];
  const items = rows.map((row) => messageText(row, json)).join(',');
  return `{"items":[${items}],${pageInfoText(paged.page, paged.limit, total)}}`;
}

export type NewMessage = {
  boxId: string;
  from: string;
  to: string;
  content: string;
  contentType: ContentType;
  duration?: number;
  timestamp?: number;
  type?: string;
  createdAt?: string;
};

/**
 * Stores a message as one transaction and yields its record, built from what was written: the
 * record a read of the stored row would give.
 */
export function storeMessage(db: Db, input: NewMessage): ChatMessage {
  return atomically(db, () => insertMessage(db, input));
}

/** What storeMessage writes, for a caller whose own transaction holds it with more. */
export function insertMessage(db: Db, input: NewMessage): ChatMessage {
  const createdAt = input.createdAt ?? new Date().toISOString();
  const row: MessageRow = {
    _id: newId(),
    messageBoxId: input.boxId,
    from: input.from,
    to: input.to,
    content: input.content,
    contentType: input.contentType,
    duration: input.duration ?? 0,
    timestamp: input.timestamp ?? Date.parse(createdAt),
    hasRead: 0,
    withdraw: 0,
    type: input.type ?? 'chat',
    createdAt,
    clientMessageId: null,
    feedbackId: input.contentType === 'feedback' ? newId() : null,
    server: null,
    customer: null,
  };
  const seq = (
    prepared(db, 'SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM messages').get() as { n: number }
  ).n;
  prepared(
    db,
    `INSERT INTO messages (_id, messageBoxId, "from", "to", content, contentType, duration,
       timestamp, type, createdAt, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    row._id,
    row.messageBoxId,
    row.from,
    row.to,
    row.content,
    row.contentType,
    row.duration,
    row.timestamp,
    row.type,
    createdAt,
    seq,
  );
  prepared(db, 'UPDATE message_boxes SET updatedAt = ? WHERE _id = ?').run(
    createdAt,
    row.messageBoxId,
  );
  prepared(db, 'UPDATE box_members SET hidden = 0 WHERE boxId = ? AND hidden = 1').run(
    row.messageBoxId,
  );
  if (row.feedbackId) {
    prepared(db, 'INSERT INTO service_feedbacks (_id, messageId) VALUES (?, ?)').run(
      row.feedbackId,
      row._id,
    );
  }
  return toMessage(row);
}

export function markRead(db: Db, boxId: string, readerId: string): void {
  prepared(
    db,
    'UPDATE messages SET hasRead = 1 WHERE messageBoxId = ? AND "to" = ? AND hasRead = 0',
  ).run(boxId, readerId);
}

export function withdrawMessage(db: Db, messageId: string): void {
  prepared(db, 'UPDATE messages SET withdraw = 1 WHERE _id = ?').run(messageId);
}

export function hideBox(db: Db, boxId: string, userId: string): void {
  prepared(db, 'UPDATE box_members SET hidden = 1 WHERE boxId = ? AND userId = ?').run(
    boxId,
    userId,
  );
}

export type FeedbackRow = {
  _id: string;
  messageId: string;
  server: string | null;
  customer: string | null;
};

export function feedbackById(db: Db, id: string): FeedbackRow | undefined {
  return prepared(db, 'SELECT * FROM service_feedbacks WHERE _id = ?').get(id) as
    FeedbackRow | undefined;
}

export function answerFeedback(
  db: Db,
  id: string,
  side: 'server' | 'customer',
  isSatisfied: boolean,
): void {
  prepared(db, `UPDATE service_feedbacks SET ${side} = ? WHERE _id = ?`).run(
    JSON.stringify({ isSatisfied, answeredAt: new Date().toISOString() }),
    id,
  );
}
