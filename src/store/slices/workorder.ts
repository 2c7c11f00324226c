// The patient's after-sales work orders.
import type { UnknownAction } from 'redux';

import { mergePage, type PagedList } from '@/store/pagedList';
import type { NewWorkorder, Workorder } from '@/store/types/workorder';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const WORKORDER_LIST = 'WORKORDER_LIST';

export type WorkorderState = PagedList<Workorder>;

const initialState: WorkorderState = { list: [], keys: [], page: 1, limit: 10 };

type WorkorderListAction = {
  type: typeof WORKORDER_LIST;
  list: Workorder[];
  page?: number;
  limit?: number;
  fresh: boolean;
};

function reducer(state: WorkorderState = initialState, action: UnknownAction): WorkorderState {
  if (action.type !== WORKORDER_LIST) return state;
  const { list, page, limit, fresh } = action as WorkorderListAction;
  return { ...state, ...mergePage(state, { list, page, limit, fresh }) };
}

export const workorderSlice = { initialState, reducer };

export type WorkorderListQuery = {
  /** The signed-in account's `_id`. */
  userId: string;
  page?: number;
  limit?: number;
  fresh?: boolean;
};

export function workorderList({
  userId,
  page = 1,
  limit = 10,
  fresh = false,
}: WorkorderListQuery): SliceThunk<SliceOutcome<PagePayload<Workorder>>> {
  return guarded(async (dispatch) => {
    const path = withQuery(`/patient-service/aftersaleOrder/${pathValue(userId)}`, {
      page,
      limit,
    });
    const fetched = await fetchPage<Workorder>({ path });
    if ('failure' in fetched) return fetched.failure;
    dispatch(pageAction(WORKORDER_LIST, fetched.page, fresh));
    return { result: fetched.page.payload };
  });
}

/** Raises a work order; the server judges missing choices, so nothing is checked here. */
export function workorderAdd(form: NewWorkorder): SliceThunk<SliceOutcome> {
  const { equipment, problemType, problemDesc, pictures, videos, subjectType, subject } = form;
  return guarded(() =>
    send(
      '/patient-service/aftersaleOrder',
      { equipment, problemType, problemDesc, pictures, videos, subjectType, subject },
      'POST',
    ),
  );
}
