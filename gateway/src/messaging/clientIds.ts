// Client message ids: the app names each message it sends, and sends it again under the same
// name when it cannot tell whether the first one arrived. The first copy is the message.
import type { Db } from '../module';
import { messageById, type ChatMessage } from './store';

const MAX_LENGTH = 64;

/** The client id of an inbound record, or nothing when it carries no usable one. */
export function clientIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value.length <= MAX_LENGTH
    ? value
    : undefined;
}

export function messageByClientId(
  db: Db,
  sender: string,
  clientMessageId: string,
): ChatMessage | undefined {
  const row = db
    .prepare('SELECT messageId FROM client_message_ids WHERE sender = ? AND clientMessageId = ?')
    .get(sender, clientMessageId) as { messageId: string } | undefined;
  return row && messageById(db, row.messageId);
}

export function rememberClientId(
  db: Db,
  sender: string,
  clientMessageId: string,
  messageId: string,
): ChatMessage {
  db.prepare(
    'INSERT INTO client_message_ids (sender, clientMessageId, messageId) VALUES (?, ?, ?)',
  ).run(sender, clientMessageId, messageId);
  return messageById(db, messageId)!;
}
