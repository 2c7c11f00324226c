// Client message ids: the app names each message it sends, and sends it again under the same
// name when it cannot tell whether the first one arrived. The first copy is the message.
import type { Db } from '../module';
import { prepared } from '../core/db';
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
  const row = prepared(
    db,
    'SELECT messageId FROM client_message_ids WHERE sender = ? AND clientMessageId = ?',
  ).get(sender, clientMessageId) as { messageId: string } | undefined;
  return row && messageById(db, row.messageId);
}

/** Records the client id of a message just stored; yields the message's record with it. */
export function rememberClientId(
  db: Db,
  sender: string,
  clientMessageId: string,
  message: ChatMessage,
): ChatMessage {
  prepared(
    db,
    'INSERT INTO client_message_ids (sender, clientMessageId, messageId) VALUES (?, ?, ?)',
  ).run(sender, clientMessageId, message._id);
  // In the place a read of the stored message gives it: before the feedback, if any.
  const { serviceFeedback, ...fields } = message;
  return serviceFeedback
    ? { ...fields, clientMessageId, serviceFeedback }
    : { ...fields, clientMessageId };
}
