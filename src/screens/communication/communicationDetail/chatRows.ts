// What the chat list draws: the messages still waiting in the outbox (newest first) over the
// loaded messages of this box, each with the time of the message just older.
import type { PendingMessage, PendingState } from '@/store/slices/chatOutbox';
import type { ChatMessage } from '@/store/types/messaging';

export type ChatRow = { message: ChatMessage; preTime?: string; pending?: PendingMessage };

export const pendingRowId = (clientMessageId: string) => `pending:${clientMessageId}`;

function asMessage(pending: PendingMessage): ChatMessage {
  return {
    ...pending,
    _id: pendingRowId(pending.clientMessageId),
    contentType: pending.contentType as ChatMessage['contentType'],
    createdAt: new Date(pending.timestamp).toISOString(),
  };
}

/**
 * Rows of one box. The stored list is another box's until a page of this one has arrived, and is
 * then left out: a chat never shows messages under the wrong title.
 */
export function chatRows(
  boxId: string,
  list: ChatMessage[],
  listBoxId: string | undefined,
  outbox: PendingMessage[],
): ChatRow[] {
  const loaded = listBoxId === boxId ? list : [];
  const waiting = outbox
    .filter((entry) => entry.messageBoxId === boxId)
    .sort((a, b) => b.timestamp - a.timestamp);
  const rows: ChatRow[] = [
    ...waiting.map((pending) => ({ message: asMessage(pending), pending })),
    ...loaded.map((message) => ({ message })),
  ];
  return rows.map((row, index) => ({ ...row, preTime: rows[index + 1]?.message.createdAt }));
}

export type { PendingState };
