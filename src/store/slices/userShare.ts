// A paged list that no operation fills or reads: it keeps its initial record.
import type { UnknownAction } from 'redux';

import type { PagedList } from '@/store/pagedList';

export type UserShareState = PagedList<{ _id: string }> & { selData: Record<string, unknown> };

const initialState: UserShareState = { list: [], keys: [], page: 1, limit: 10, selData: {} };

function reducer(state: UserShareState = initialState, _action: UnknownAction): UserShareState {
  return state;
}

export const userShareSlice = { initialState, reducer };
