// The messages of the open conversation, newest first, and the live messages added to them.
import type { UnknownAction } from 'redux';

import { mergePage, type PagedList } from '@/store/pagedList';
import type { ChatMessage, LiveMessage, MessageBox } from '@/store/types/messaging';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const CHAT_LIST = 'CHAT_LIST';
export const ADD_NEW_MESSAGE = 'ADD_NEW_MESSAGE';

export type ChatState = PagedList<ChatMessage>;

const initialState: ChatState = { list: [], keys: [], page: 1, limit: 20 };

type ChatListAction = {
  type: typeof CHAT_LIST;
  list: ChatMessage[];
  page?: number;
  limit?: number;
  fresh: boolean;
};

/** A withdrawal notice marks the loaded message it names; a new message goes to the front. */
function addLiveMessage(state: ChatState, message: LiveMessage): ChatState {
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

function reducer(state: ChatState = initialState, action: UnknownAction): ChatState {
  switch (action.type) {
    case CHAT_LIST: {
      const { list, page, limit, fresh } = action as ChatListAction;
      return { ...state, ...mergePage(state, { list, page, limit, fresh }) };
    }
    case ADD_NEW_MESSAGE:
      return addLiveMessage(
        state,
        (action as { type: string; newMessage: LiveMessage }).newMessage,
      );
    default:
      return state;
  }
}

export const chatSlice = { initialState, reducer };

export type ChatListQuery = {
  /** The patient's messaging id. */
  userId: string;
  messageBoxId: string;
  page?: number;
  limit?: number;
  fresh?: boolean;
};

export function chatList({
  userId,
  messageBoxId,
  page = 1,
  limit = 6,
  fresh = false,
}: ChatListQuery): SliceThunk<SliceOutcome<PagePayload<ChatMessage>>> {
  return guarded(async (dispatch) => {
    const path = withQuery(
      `/gateway/message/messageBox/${pathValue(messageBoxId)}/user/${pathValue(userId)}`,
      { page, limit },
    );
    const fetched = await fetchPage<ChatMessage>({ path });
    if ('failure' in fetched) return fetched.failure;
    dispatch(pageAction(CHAT_LIST, fetched.page, fresh));
    return { result: fetched.page.payload };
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
