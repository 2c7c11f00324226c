// The patient's after-sales work orders.
import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { NewWorkorder, Workorder } from '@/store/types/workorder';

import { loadPage } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const WORKORDER_LIST = 'WORKORDER_LIST';

export type WorkorderState = PagedList<Workorder>;

/**
 * The state is the bare paged list: no order is kept as chosen, and the slice needs no extra
 * cases.
 */
const initialState: WorkorderState = emptyPagedList();

export const workorderSlice = pagedSlice<Workorder, WorkorderState>({
  listType: WORKORDER_LIST,
  initialState,
});

export type WorkorderListQuery = {
  /** The signed-in account's `_id`. */
  userId: string;
} & PageQuery;

/**
 * `userId` is part of the path and goes through `pathValue`, while the paging values go in the
 * query. `workorderList({ userId: 'u1' })` asks for page 1 of u1's orders with a limit of 10.
 */
export function workorderList({ userId, page = 1, limit = 10, fresh = false }: WorkorderListQuery) {
  return loadPage<Workorder>({
    listType: WORKORDER_LIST,
    path: withQuery(`/patient-service/aftersaleOrder/${pathValue(userId)}`, { page, limit }),
    fresh,
  });
}

/** Raises a work order; the server judges missing choices, so nothing is checked here. */
/** `submissionKey` names this submission of the form: a repeat of it creates nothing more. */
export function workorderAdd(form: NewWorkorder, submissionKey?: string): SliceThunk<SliceOutcome> {
  const { equipment, problemType, problemDesc, pictures, videos, subjectType, subject } = form;
  return guarded(() =>
    send(
      '/patient-service/aftersaleOrder',
      { equipment, problemType, problemDesc, pictures, videos, subjectType, subject },
      'POST',
      { submissionKey },
    ),
  );
}
