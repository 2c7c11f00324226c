// Message boxes and messages: the records the app reads, built from the messaging tables.
// Unread counts are worked out from the messages (not read, not withdrawn, sent to the reader).
import type { Db } from '../module';
import { newId } from '../core/ids';
import { PATIENT_ROLE, participantOf } from '../core/people';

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

const MESSAGE_SELECT = `
  SELECT m.*, f._id AS feedbackId, f.server, f.customer, c.clientMessageId FROM messages m
  LEFT JOIN service_feedbacks f ON f.messageId = m._id
  LEFT JOIN client_message_ids c ON c.messageId = m._id`;

function answer(json: string | null): Record<string, unknown> {
  return json ? (JSON.parse(json) as Record<string, unknown>) : {};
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

export function messageById(db: Db, id: string): ChatMessage | undefined {
  const row = db.prepare(`${MESSAGE_SELECT} WHERE m._id = ?`).get(id) as MessageRow | undefined;
  return row && toMessage(row);
}

export function boxById(db: Db, id: string): BoxRow | undefined {
  return db.prepare('SELECT * FROM message_boxes WHERE _id = ?').get(id) as BoxRow | undefined;
}

export function isMember(db: Db, boxId: string, userId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM box_members WHERE boxId = ? AND userId = ?')
    .get(boxId, userId);
}

/** The box the two share, if any (a system box counts too). */
export function boxBetween(db: Db, a: string, b: string): BoxRow | undefined {
  return db
    .prepare(
      `SELECT x.* FROM message_boxes x
       JOIN box_members m1 ON m1.boxId = x._id AND m1.userId = ?
       JOIN box_members m2 ON m2.boxId = x._id AND m2.userId = ?
       ORDER BY x.createdAt LIMIT 1`,
    )
    .get(a, b) as BoxRow | undefined;
}

export function ensureBox(db: Db, a: string, b: string, type = 'chat'): BoxRow {
  const found = boxBetween(db, a, b);
  if (found) return found;
  const now = new Date().toISOString();
  const box = { _id: newId(), type, createdAt: now, updatedAt: now };
  db.prepare('INSERT INTO message_boxes (_id, type, createdAt, updatedAt) VALUES (?, ?, ?, ?)').run(
    box._id,
    box.type,
    box.createdAt,
    box.updatedAt,
  );
  const member = db.prepare('INSERT INTO box_members (boxId, userId) VALUES (?, ?)');
  member.run(box._id, a);
  member.run(box._id, b);
  return box;
}

export function unreadIn(db: Db, boxId: string, userId: string): number {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS n FROM messages WHERE messageBoxId = ? AND "to" = ? AND hasRead = 0 AND withdraw = 0',
    )
    .get(boxId, userId) as { n: number };
  return row.n;
}

export function unreadAll(db: Db, userId: string): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM messages m JOIN box_members b ON b.boxId = m.messageBoxId
       WHERE b.userId = ? AND b.hidden = 0 AND m."to" = ? AND m.hasRead = 0 AND m.withdraw = 0`,
    )
    .get(userId, userId) as { n: number };
  return row.n;
}

function latestMessage(db: Db, boxId: string): ChatMessage | undefined {
  const row = db
    .prepare(`${MESSAGE_SELECT} WHERE m.messageBoxId = ? ORDER BY m.seq DESC LIMIT 1`)
    .get(boxId) as MessageRow | undefined;
  return row && toMessage(row);
}

export function boxRecord(db: Db, box: BoxRow, readerId: string) {
  const members = db.prepare('SELECT userId FROM box_members WHERE boxId = ?').all(box._id) as {
    userId: string;
  }[];
  const participants: Record<string, unknown> = {};
  for (const { userId } of members) {
    const person = participantOf(db, userId);
    participants[userId] = person
      ? {
          user: { aclRole: person.aclRole },
          userProfile: {
            userId: person.userId,
            name: person.name,
            // Staff numbers are there to be dialled; a patient's own reaches nobody else.
            phone: person.aclRole !== PATIENT_ROLE || userId === readerId ? person.phone : '',
          },
        }
      : { user: {}, userProfile: {} };
  }
  return {
    _id: box._id,
    type: box.type,
    participants,
    latestMessage: latestMessage(db, box._id) ?? {},
    unread: unreadIn(db, box._id, readerId),
    createdAt: box.createdAt,
    updatedAt: box.updatedAt,
  };
}

export function listBoxes(db: Db, userId: string, offset: number, limit: number, keyword: string) {
  const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const where = `FROM message_boxes x JOIN box_members me ON me.boxId = x._id AND me.userId = ?
    WHERE me.hidden = 0 AND (? = '' OR EXISTS (
      SELECT 1 FROM box_members o
      LEFT JOIN patients p ON p.userId = o.userId LEFT JOIN staff s ON s.userId = o.userId
      WHERE o.boxId = x._id AND o.userId <> ? AND COALESCE(p.name, s.name, '') LIKE ? ESCAPE '\\'))`;
  const total = (
    db.prepare(`SELECT COUNT(*) AS n ${where}`).get(userId, keyword, userId, like) as { n: number }
  ).n;
  const rows = db
    .prepare(`SELECT x.* ${where} ORDER BY x.updatedAt DESC, x._id LIMIT ? OFFSET ?`)
    .all(userId, keyword, userId, like, limit, offset) as BoxRow[];
  return { rows, total };
}

export function listMessages(db: Db, boxId: string, offset: number, limit: number) {
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM messages WHERE messageBoxId = ?').get(boxId) as {
      n: number;
    }
  ).n;
  const rows = db
    .prepare(`${MESSAGE_SELECT} WHERE m.messageBoxId = ? ORDER BY m.seq DESC LIMIT ? OFFSET ?`)
    .all(boxId, limit, offset) as MessageRow[];
  return { items: rows.map(toMessage), total };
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

export function storeMessage(db: Db, input: NewMessage): ChatMessage {
  const createdAt = input.createdAt ?? new Date().toISOString();
  const id = newId();
  const seq = (
    db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM messages').get() as { n: number }
  ).n;
  db.prepare(
    `INSERT INTO messages (_id, messageBoxId, "from", "to", content, contentType, duration,
       timestamp, type, createdAt, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.boxId,
    input.from,
    input.to,
    input.content,
    input.contentType,
    input.duration ?? 0,
    input.timestamp ?? Date.parse(createdAt),
    input.type ?? 'chat',
    createdAt,
    seq,
  );
  db.prepare('UPDATE message_boxes SET updatedAt = ? WHERE _id = ?').run(createdAt, input.boxId);
  db.prepare('UPDATE box_members SET hidden = 0 WHERE boxId = ?').run(input.boxId);
  if (input.contentType === 'feedback') {
    db.prepare('INSERT INTO service_feedbacks (_id, messageId) VALUES (?, ?)').run(newId(), id);
  }
  return messageById(db, id)!;
}

export function markRead(db: Db, boxId: string, readerId: string): void {
  db.prepare('UPDATE messages SET hasRead = 1 WHERE messageBoxId = ? AND "to" = ?').run(
    boxId,
    readerId,
  );
}

export function withdrawMessage(db: Db, messageId: string): void {
  db.prepare('UPDATE messages SET withdraw = 1 WHERE _id = ?').run(messageId);
}

export function hideBox(db: Db, boxId: string, userId: string): void {
  db.prepare('UPDATE box_members SET hidden = 1 WHERE boxId = ? AND userId = ?').run(boxId, userId);
}

export type FeedbackRow = {
  _id: string;
  messageId: string;
  server: string | null;
  customer: string | null;
};

export function feedbackById(db: Db, id: string): FeedbackRow | undefined {
  return db.prepare('SELECT * FROM service_feedbacks WHERE _id = ?').get(id) as
    FeedbackRow | undefined;
}

export function answerFeedback(
  db: Db,
  id: string,
  side: 'server' | 'customer',
  isSatisfied: boolean,
): void {
  db.prepare(`UPDATE service_feedbacks SET ${side} = ? WHERE _id = ?`).run(
    JSON.stringify({ isSatisfied, answeredAt: new Date().toISOString() }),
    id,
  );
}
