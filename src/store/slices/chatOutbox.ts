// The chat's outbox: messages the patient sent that the gateway has not echoed back yet. They
// are kept with the chat slice (and so with the persisted store) until their echo, or a loaded
// page holding them, shows they are stored; a message that was not echoed in time is failed and
// waits for the patient to send it again.
import type { OutgoingMessage } from '@/store/liveLink';

export const QUEUE_CHAT_MESSAGE = 'QUEUE_CHAT_MESSAGE';
export const CHAT_MESSAGE_FAILED = 'CHAT_MESSAGE_FAILED';
export const RESEND_CHAT_MESSAGE = 'RESEND_CHAT_MESSAGE';
export const CHAT_MESSAGE_DELIVERED = 'CHAT_MESSAGE_DELIVERED';

export type PendingState = 'sending' | 'failed';

/** A sent message waiting for its echo; `clientMessageId` lets the gateway drop a repeat. */
export type PendingMessage = OutgoingMessage & {
  clientMessageId: string;
  messageBoxId: string;
  state: PendingState;
};

export type OutboxAction =
  | { type: typeof QUEUE_CHAT_MESSAGE; pending: PendingMessage }
  | { type: typeof CHAT_MESSAGE_FAILED | typeof RESEND_CHAT_MESSAGE; clientMessageId: string }
  | { type: typeof CHAT_MESSAGE_DELIVERED; clientMessageIds: string[] };

/** A restored outbox may be anything: only well-formed entries count. */
export function outboxOf(outbox: unknown): PendingMessage[] {
  if (!Array.isArray(outbox)) return [];
  return outbox.filter(
    (entry): entry is PendingMessage =>
      entry !== null &&
      typeof entry === 'object' &&
      typeof (entry as PendingMessage).clientMessageId === 'string',
  );
}

/** Client ids of the records that carry one (stored messages echoed or loaded). */
export function clientIdsOf(records: unknown[]): string[] {
  const ids: string[] = [];
  for (const record of records) {
    const id = (record as { clientMessageId?: unknown } | null)?.clientMessageId;
    if (typeof id === 'string' && id !== '') ids.push(id);
  }
  return ids;
}

export function withoutDelivered(outbox: unknown, delivered: string[]): PendingMessage[] {
  const entries = outboxOf(outbox);
  if (delivered.length === 0) return entries;
  const gone = new Set(delivered);
  return entries.filter((entry) => !gone.has(entry.clientMessageId));
}

export function reduceOutbox(outbox: unknown, action: OutboxAction): PendingMessage[] {
  const entries = outboxOf(outbox);
  switch (action.type) {
    case QUEUE_CHAT_MESSAGE:
      return [...entries, action.pending];
    case CHAT_MESSAGE_FAILED:
    case RESEND_CHAT_MESSAGE: {
      const state: PendingState = action.type === CHAT_MESSAGE_FAILED ? 'failed' : 'sending';
      return entries.map((entry) =>
        entry.clientMessageId === action.clientMessageId ? { ...entry, state } : entry,
      );
    }
    case CHAT_MESSAGE_DELIVERED:
      return withoutDelivered(entries, action.clientMessageIds);
  }
}
