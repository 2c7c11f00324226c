// The messages of the open conversation, newest first, and the live messages added to them.
import type { UnknownAction } from 'redux';

import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { ChatMessage, LiveMessage, MessageBox } from '@/store/types/messaging';

import { loadPage } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const CHAT_LIST = 'CHAT_LIST';
export const ADD_NEW_MESSAGE = 'ADD_NEW_MESSAGE';

export type ChatState = PagedList<ChatMessage>;

const initialState: ChatState = emptyPagedList(20);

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
  if (typeof _id !== 'string' || state.keys.includes(_id)) return state;
  return { ...state, list: [message as ChatMessage, ...state.list], keys: [...state.keys, _id] };
}

export const chatSlice = pagedSlice<ChatMessage, ChatState>({
  listType: CHAT_LIST,
  initialState,
  cases: { [ADD_NEW_MESSAGE]: addLiveMessage },
});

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
