// The patient's conversations: paged message boxes, the server's unread total and the chosen box.
import type { UnknownAction } from 'redux';

import { mergePage, removeFromList, type PagedList } from '@/store/pagedList';
import type { MessageBox } from '@/store/types/messaging';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const COMMUNICATION_LIST = 'COMMUNICATION_LIST';
export const SEL_COMMUNICATION = 'SEL_COMMUNICATION';
export const DELETE_COMMUNICATION = 'DELETE_COMMUNICATION';

export type CommunicationState = PagedList<MessageBox> & {
  /** Unread messages over all boxes, as the server last reported them. */
  badgeCount: number;
  selData: Partial<MessageBox>;
};

const initialState: CommunicationState = {
  list: [],
  keys: [],
  page: 1,
  limit: 10,
  badgeCount: 0,
  selData: {},
};

type CommunicationListAction = {
  type: typeof COMMUNICATION_LIST;
  list: MessageBox[];
  page?: number;
  limit?: number;
  badgeCount: number;
  fresh: boolean;
};

function reducer(
  state: CommunicationState = initialState,
  action: UnknownAction,
): CommunicationState {
  switch (action.type) {
    case COMMUNICATION_LIST: {
      const { list, page, limit, fresh, badgeCount } = action as CommunicationListAction;
      return { ...state, ...mergePage(state, { list, page, limit, fresh }), badgeCount };
    }
    case SEL_COMMUNICATION:
      return {
        ...state,
        selData: (action as { type: string; selData: Partial<MessageBox> }).selData,
      };
    case DELETE_COMMUNICATION: {
      const { data } = action as { type: string; data: string };
      return { ...state, ...removeFromList(state, (box) => box._id === data) };
    }
    default:
      return state;
  }
}

export const communicationSlice = { initialState, reducer };

export type CommunicationListQuery = {
  /** The patient's messaging id. */
  userId: string;
  page?: number;
  limit?: number;
  keyword?: string;
  fresh?: boolean;
};

/** The server's unread total; absent reads as 0. */
function unreadAllOf(payload: PagePayload<MessageBox>): number {
  const total = Number(payload.unreadAll);
  return Number.isFinite(total) ? total : 0;
}

export function communicationList({
  userId,
  page = 1,
  limit = 6,
  keyword,
  fresh = false,
}: CommunicationListQuery): SliceThunk<SliceOutcome<PagePayload<MessageBox>>> {
  return guarded(async (dispatch) => {
    const path = withQuery(`/gateway/messageBox/${pathValue(userId)}`, { page, limit, keyword });
    const fetched = await fetchPage<MessageBox>({ path });
    if ('failure' in fetched) return fetched.failure;
    const { page: loaded } = fetched;
    dispatch({
      ...pageAction(COMMUNICATION_LIST, loaded, fresh),
      badgeCount: unreadAllOf(loaded.payload),
    });
    return { result: loaded.payload };
  });
}

export function communicationDelete({
  _id,
  userId,
}: {
  _id: string;
  userId: string;
}): SliceThunk<SliceOutcome<never>> {
  return guarded(async (dispatch) => {
    const path = `/gateway/messageBox/${pathValue(_id)}/user/${pathValue(userId)}`;
    const outcome = await send(path, {}, 'DELETE');
    if (outcome.result === undefined) return outcome as SliceOutcome<never>;
    dispatch({ type: DELETE_COMMUNICATION, data: _id });
    return {};
  });
}

export function selCommunication(selData: Partial<MessageBox>) {
  return { type: SEL_COMMUNICATION, selData };
}
