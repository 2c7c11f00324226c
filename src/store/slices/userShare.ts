// A paged list that no operation fills or reads: it keeps its initial record.
import { type PagedList, emptyPagedList } from '@/store/pagedList';

import { slice } from './helpers/slice';

export type UserShareState = PagedList<{ _id: string }> & { selData: Record<string, unknown> };

const initialState: UserShareState = { ...emptyPagedList(), selData: {} };

export const userShareSlice = slice(initialState);
