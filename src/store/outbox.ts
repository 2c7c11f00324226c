// Sends the outbox of the chat slice over the live link. A queued message goes out at once when
// the link is up, and every message still sending goes out again, oldest first, each time the
// link comes back; the gateway drops a repeat by its client id. A message the gateway has not
// echoed within SEND_TIMEOUT_MS is failed, and goes again only when the patient asks.
import type { Dispatch, UnknownAction } from 'redux';

import {
  CHAT_MESSAGE_DELIVERED,
  CHAT_MESSAGE_FAILED,
  clientIdsOf,
  outboxOf,
  type PendingMessage,
  QUEUE_CHAT_MESSAGE,
  RESEND_CHAT_MESSAGE,
} from './slices/chatOutbox';
import {
  isSocketConnected,
  onLinkStatus,
  type OutgoingMessage,
  recieveMessage,
  sendMessage,
} from './liveLink';

export const SEND_TIMEOUT_MS = 20_000;

type OutboxStore = { getState: () => unknown; dispatch: Dispatch<UnknownAction> };

const deadlines = new Map<string, ReturnType<typeof setTimeout>>();

function emit({ state: _state, messageBoxId: _box, ...message }: PendingMessage): void {
  sendMessage(message);
}

function armDeadline(clientMessageId: string, dispatch: Dispatch<UnknownAction>): void {
  clearTimeout(deadlines.get(clientMessageId));
  deadlines.set(
    clientMessageId,
    setTimeout(() => {
      deadlines.delete(clientMessageId);
      // Failing an entry that has meanwhile been delivered changes nothing.
      dispatch({ type: CHAT_MESSAGE_FAILED, clientMessageId });
    }, SEND_TIMEOUT_MS),
  );
}

function attempt(entry: PendingMessage, dispatch: Dispatch<UnknownAction>): void {
  if (isSocketConnected()) emit(entry);
  armDeadline(entry.clientMessageId, dispatch);
}

let sequence = 0;

/** An id the patient's device alone gives out: its time, a counter and a random part. */
export function newClientMessageId(now = Date.now()): string {
  sequence = (sequence + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 36 ** 8).toString(36);
  return `${now.toString(36)}-${sequence.toString(36)}-${random}`;
}

/** Puts a message into the outbox and sends it if the link is up; yields the pending entry. */
export function queueChatMessage(message: OutgoingMessage, messageBoxId: string) {
  return async (dispatch: Dispatch<UnknownAction>): Promise<PendingMessage> => {
    const pending: PendingMessage = {
      ...message,
      clientMessageId: message.clientMessageId ?? newClientMessageId(message.timestamp),
      messageBoxId,
      state: 'sending',
    };
    dispatch({ type: QUEUE_CHAT_MESSAGE, pending });
    attempt(pending, dispatch);
    return pending;
  };
}

/** Sends a failed message again, under the same client id. */
export function resendChatMessage(pending: PendingMessage) {
  return async (dispatch: Dispatch<UnknownAction>): Promise<void> => {
    dispatch({ type: RESEND_CHAT_MESSAGE, clientMessageId: pending.clientMessageId });
    attempt({ ...pending, state: 'sending' }, dispatch);
  };
}

function sendingEntries(store: OutboxStore): PendingMessage[] {
  const state = store.getState() as { chat?: { outbox?: unknown } };
  return outboxOf(state.chat?.outbox)
    .filter((entry) => entry.state === 'sending')
    .sort((a, b) => a.timestamp - b.timestamp);
}

/**
 * Follows the live link for the store's outbox: hears every echo (also with no chat open), sends
 * what is waiting whenever the link comes up, and lets what waits while it is down run out of
 * time. Yields the end of the following.
 */
export function startOutbox(store: OutboxStore): () => void {
  const onEcho = (message?: unknown) => {
    const delivered = clientIdsOf([message]);
    if (delivered.length === 0) return;
    delivered.forEach((id) => {
      clearTimeout(deadlines.get(id));
      deadlines.delete(id);
    });
    store.dispatch({ type: CHAT_MESSAGE_DELIVERED, clientMessageIds: delivered });
  };
  let endEcho = recieveMessage(onEcho);
  const endStatus = onLinkStatus((status) => {
    if (status === 'closed') {
      deadlines.forEach((timer) => clearTimeout(timer));
      deadlines.clear();
      return;
    }
    // Sign-out ends every subscription; a new link after it needs this one again.
    endEcho = recieveMessage(onEcho);
    for (const entry of sendingEntries(store)) {
      if (status === 'up') attempt(entry, store.dispatch);
      else if (!deadlines.has(entry.clientMessageId)) {
        armDeadline(entry.clientMessageId, store.dispatch);
      }
    }
  });
  return () => {
    endStatus();
    endEcho();
  };
}
