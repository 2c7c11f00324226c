// The patient's rehabilitation diary entries.
import type { UnknownAction } from 'redux';

import { mergePage, removeFromList, type PagedList } from '@/store/pagedList';
import type { DiaryEntry, NewDiaryEntry } from '@/store/types/training';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const REHABILITATION_DIARY_LIST = 'REHABILITATION_DIARY_LIST';
export const DELETE_DIARY = 'DELETE_DIARY';

export type RehabilitationDiaryState = PagedList<DiaryEntry>;

const initialState: RehabilitationDiaryState = { list: [], keys: [], page: 1, limit: 10 };

type DiaryListAction = {
  type: typeof REHABILITATION_DIARY_LIST;
  list: DiaryEntry[];
  page?: number;
  limit?: number;
  fresh: boolean;
};

function reducer(
  state: RehabilitationDiaryState = initialState,
  action: UnknownAction,
): RehabilitationDiaryState {
  switch (action.type) {
    case REHABILITATION_DIARY_LIST: {
      const { list, page, limit, fresh } = action as DiaryListAction;
      return { ...state, ...mergePage(state, { list, page, limit, fresh }) };
    }
    case DELETE_DIARY: {
      const { data } = action as { type: string; data: string };
      return { ...state, ...removeFromList(state, (entry) => entry._id === data) };
    }
    default:
      return state;
  }
}

export const rehabilitationDiarySlice = { initialState, reducer };

export type DiaryListQuery = {
  userId: string;
  page?: number;
  limit?: number;
  fresh?: boolean;
};

export function rehabilitationDiarytList({
  userId,
  page = 1,
  limit = 10,
  fresh = false,
}: DiaryListQuery): SliceThunk<SliceOutcome<PagePayload<DiaryEntry>>> {
  return guarded(async (dispatch) => {
    const path = withQuery(`/patient-service/rehabilitationDiary/${pathValue(userId)}`, {
      page,
      limit,
    });
    const fetched = await fetchPage<DiaryEntry>({ path });
    if ('failure' in fetched) return fetched.failure;
    dispatch(pageAction(REHABILITATION_DIARY_LIST, fetched.page, fresh));
    return { result: fetched.page.payload };
  });
}

/** Saves a new entry; the app adds pictures only, so `videos` is always sent empty. */
export function rehabilitationDiaryAdd(entry: NewDiaryEntry): SliceThunk<SliceOutcome> {
  const { title, description, images = [], userId } = entry;
  return guarded(() =>
    send(
      '/patient-service/rehabilitationDiary',
      { title, description, images, videos: [], userId },
      'POST',
    ),
  );
}

export function diaryDelete({ _id }: { _id: string }): SliceThunk<SliceOutcome<never>> {
  return guarded(async (dispatch) => {
    const outcome = await send(
      `/patient-service/rehabilitationDiary/${pathValue(_id)}`,
      {},
      'DELETE',
    );
    if (outcome.result === undefined) return outcome as SliceOutcome<never>;
    dispatch({ type: DELETE_DIARY, data: _id });
    return {};
  });
}
