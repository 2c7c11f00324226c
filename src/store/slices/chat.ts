// The messages of the open conversation, newest first, and the live messages added to them.
import type { UnknownAction } from 'redux';

import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { ChatMessage, LiveMessage, MessageBox } from '@/store/types/messaging';

import {
  CHAT_MESSAGE_DELIVERED,
  CHAT_MESSAGE_FAILED,
  clientIdsOf,
  type OutboxAction,
  type PendingMessage,
  QUEUE_CHAT_MESSAGE,
  reduceOutbox,
  RESEND_CHAT_MESSAGE,
  withoutDelivered,
} from './chatOutbox';
import { loadPage } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const CHAT_LIST = 'CHAT_LIST';
export const ADD_NEW_MESSAGE = 'ADD_NEW_MESSAGE';

export type ChatState = PagedList<ChatMessage> & {
  /** The box whose messages `list` holds; a list of another box is never shown as this one's. */
  messageBoxId?: string;
  /** Sent messages not yet echoed by the gateway, of every box, oldest first. */
  outbox: PendingMessage[];
};

const initialState: ChatState = { ...emptyPagedList(20), outbox: [] };

/** A withdrawal notice marks the loaded message it names; a new message goes to the front. */
function addLiveMessage(state: ChatState, action: UnknownAction): ChatState {
  const message = (action as { type: string; newMessage: LiveMessage }).newMessage;
  if (message.withdraw) {
    const withdrawnId = message.withdraw;
    if (!state.list.some((item) => item._id === withdrawnId)) return state;
    return {
      ...state,
      list: state.list.map((item) =>
        item._id === withdrawnId ? { ...item, withdraw: true } : item,
      ),
    };
  }
  const { _id } = message;
  const delivered = clientIdsOf([message]);
  const base = delivered.length
    ? { ...state, outbox: withoutDelivered(state.outbox, delivered) }
    : state;
  if (typeof _id !== 'string' || state.keys.includes(_id)) return base;
  return { ...base, list: [message as ChatMessage, ...state.list], keys: [...state.keys, _id] };
}

const outboxCase = (state: ChatState, action: UnknownAction): ChatState => ({
  ...state,
  outbox: reduceOutbox(state.outbox, action as OutboxAction),
});

const pagedChat = pagedSlice<ChatMessage, ChatState>({
  listType: CHAT_LIST,
  initialState,
  // A fresh page makes the list its box's; a later page of another box is dropped.
  listFields: ['messageBoxId'],
  accepts: (state, action) =>
    action.fresh || action.messageBoxId === undefined || action.messageBoxId === state.messageBoxId,
  cases: {
    [ADD_NEW_MESSAGE]: addLiveMessage,
    [QUEUE_CHAT_MESSAGE]: outboxCase,
    [CHAT_MESSAGE_FAILED]: outboxCase,
    [RESEND_CHAT_MESSAGE]: outboxCase,
    [CHAT_MESSAGE_DELIVERED]: outboxCase,
  },
});

const newer = (a: ChatMessage, b: ChatMessage) =>
  typeof a.timestamp === 'number' && typeof b.timestamp === 'number'
    ? a.timestamp > b.timestamp
    : (a.createdAt ?? '') > (b.createdAt ?? '');

/**
 * The messages of the box that a fresh first page does not hold and that are newer than all it
 * holds: they arrived live while the page was on its way, after the gateway had read it.
 */
function arrivedSince(state: ChatState, action: UnknownAction): ChatMessage[] {
  const {
    list = [],
    fresh,
    page,
    messageBoxId,
  } = action as {
    list?: ChatMessage[];
    fresh?: boolean;
    page?: number;
    messageBoxId?: string;
  };
  if (!fresh || (page ?? 1) !== 1 || !messageBoxId || messageBoxId !== state.messageBoxId) {
    return [];
  }
  const ids = new Set(list.map((message) => message?._id));
  const newest = list[0];
  return state.list.filter(
    (message) => !ids.has(message._id) && (newest === undefined || newer(message, newest)),
  );
}

/**
 * A loaded page that holds messages still in the outbox shows they are stored; a fresh first page
 * keeps the live messages that came after it was read.
 */
function reducer(state: ChatState | undefined, action: UnknownAction): ChatState {
  const kept = state && action.type === CHAT_LIST ? arrivedSince(state, action) : [];
  let next = pagedChat.reducer(state, action);
  if (action.type !== CHAT_LIST) return next;
  if (kept.length && next.messageBoxId === state?.messageBoxId) {
    next = {
      ...next,
      list: [...kept, ...next.list],
      keys: [...kept.map((m) => m._id), ...next.keys],
    };
  }
  const delivered = clientIdsOf((action as { list?: unknown[] }).list ?? []);
  return delivered.length ? { ...next, outbox: withoutDelivered(next.outbox, delivered) } : next;
}

export const chatSlice = { initialState, reducer };

export type ChatListQuery = {
  /** The patient's messaging id. */
  userId: string;
  messageBoxId: string;
} & PageQuery;

export function chatList({
  userId,
  messageBoxId,
  page = 1,
  limit = 6,
  fresh = false,
}: ChatListQuery) {
  return loadPage<ChatMessage>({
    listType: CHAT_LIST,
    path: withQuery(
      `/gateway/message/messageBox/${pathValue(messageBoxId)}/user/${pathValue(userId)}`,
      { page, limit },
    ),
    fresh,
    listFields: () => ({ messageBoxId }),
  });
}

/** Finds or creates the box between the patient and another party; the caller reads `messageBox`. */
export function chatAdd({
  from,
  to,
}: {
  from: string;
  to: string;
}): SliceThunk<SliceOutcome<{ messageBox?: MessageBox }>> {
  return guarded(() =>
    send<{ messageBox?: MessageBox }>('/gateway/messageBox', { from, to }, 'POST'),
  );
}

export function addMessage(newMessage: LiveMessage) {
  return { type: ADD_NEW_MESSAGE, newMessage };
}
