// The patient's conversations: paged message boxes, the server's unread total and the chosen box.
import {
  pagedSlice,
  removeNamedRecord,
  type PagedList,
  emptyPagedList,
  type PageQuery,
} from '@/store/pagedList';
import type { MessageBox } from '@/store/types/messaging';

import { loadPage, type PagePayload } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { replaceField } from './helpers/replaceField';
import { send } from './helpers/send';

export const COMMUNICATION_LIST = 'COMMUNICATION_LIST';
export const SEL_COMMUNICATION = 'SEL_COMMUNICATION';
export const DELETE_COMMUNICATION = 'DELETE_COMMUNICATION';

export type CommunicationState = PagedList<MessageBox> & {
  /** Unread messages over all boxes, as the server last reported them. */
  badgeCount: number;
  /**
   * Holds the whole box given to `selCommunication`, replaced rather than merged, and is an empty
   * object until one is chosen.
   */
  selData: Partial<MessageBox>;
};

const initialState: CommunicationState = {
  ...emptyPagedList(),
  badgeCount: 0,
  selData: {},
};

export const communicationSlice = pagedSlice<MessageBox, CommunicationState>({
  listType: COMMUNICATION_LIST,
  initialState,
  listFields: ['badgeCount'],
  cases: {
    [SEL_COMMUNICATION]: replaceField('selData'),
    [DELETE_COMMUNICATION]: removeNamedRecord,
  },
});

export type CommunicationListQuery = {
  /** The patient's messaging id. */
  userId: string;
  keyword?: string;
} & PageQuery;

/** The server's unread total; absent reads as 0. */
function unreadAllOf(payload: PagePayload<MessageBox>): number {
  // An absent total gives NaN here and so 0, while a numeric text such as "7" counts as 7.
  const total = Number(payload.unreadAll);
  return Number.isFinite(total) ? total : 0;
}

export function communicationList({
  userId,
  page = 1,
  limit = 6,
  keyword,
  fresh = false,
}: CommunicationListQuery) {
  // `withQuery` writes every key, so a call with only a user id asks for
  // `?page=1&limit=6&keyword=`, with the keyword present but empty.
  return loadPage<MessageBox>({
    listType: COMMUNICATION_LIST,
    path: withQuery(`/gateway/messageBox/${pathValue(userId)}`, { page, limit, keyword }),
    fresh,
    // The total travels in the same action as the page, so the boxes and the badge change in one
    // dispatch.
    listFields: (payload) => ({ badgeCount: unreadAllOf(payload) }),
  });
}

export function communicationDelete({
  _id,
  userId,
}: {
  _id: string;
  userId: string;
}): SliceThunk<SliceOutcome<never>> {
  // `guarded` turns an exception into failure fields and holds back the removal if the session
  // ended while the call was running.
  return guarded(async (dispatch) => {
    const path = `/gateway/messageBox/${pathValue(_id)}/user/${pathValue(userId)}`;
    const outcome = await send(path, {}, 'DELETE');
    // The box leaves the list only after the server has answered with a payload; an answer without
    // one counts as failed, and the list stays as it was.
    if (outcome.result === undefined) return outcome as SliceOutcome<never>;
    dispatch({ type: DELETE_COMMUNICATION, data: _id });
    // Success carries no `result` either, so a caller tells it from failure by the absence of the
    // failure fields.
    return {};
  });
}

/**
 * The property must be called `selData`, because `replaceField` reads the action's field of the
 * same name as the state's.
 */
export function selCommunication(selData: Partial<MessageBox>) {
  return { type: SEL_COMMUNICATION, selData };
}
