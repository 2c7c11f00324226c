// The patient's rehabilitation diary entries.
import {
  pagedSlice,
  removeNamedRecord,
  type PagedList,
  emptyPagedList,
  type PageQuery,
} from '@/store/pagedList';
import type { DiaryEntry, NewDiaryEntry } from '@/store/types/training';

import { loadPage } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const REHABILITATION_DIARY_LIST = 'REHABILITATION_DIARY_LIST';
export const DELETE_DIARY = 'DELETE_DIARY';

export type RehabilitationDiaryState = PagedList<DiaryEntry>;

const initialState: RehabilitationDiaryState = emptyPagedList();

export const rehabilitationDiarySlice = pagedSlice<DiaryEntry, RehabilitationDiaryState>({
  listType: REHABILITATION_DIARY_LIST,
  initialState,
  cases: { [DELETE_DIARY]: removeNamedRecord },
});

export type DiaryListQuery = {
  userId: string;
} & PageQuery;

export function rehabilitationDiarytList({
  userId,
  page = 1,
  limit = 10,
  fresh = false,
}: DiaryListQuery) {
  // No method or page field is passed on, so `request` and `readPage` receive undefined for them.
  // Page and limit travel in the query: user `u1` with page 2 asks for
  // `/patient-service/rehabilitationDiary/u1?page=2&limit=10`. Encoding `userId` keeps a slash
  // inside it from adding a path segment.
  return loadPage<DiaryEntry>({
    listType: REHABILITATION_DIARY_LIST,
    path: withQuery(`/patient-service/rehabilitationDiary/${pathValue(userId)}`, { page, limit }),
    fresh,
  });
}

/** Saves a new entry; the app adds pictures only, so `videos` is always sent empty. */
export function rehabilitationDiaryAdd(
  entry: NewDiaryEntry,
  submissionKey?: string,
): SliceThunk<SliceOutcome> {
  // Picking the fields by name keeps anything else the entry carries out of the request. The
  // default turns absent `images` into an empty array, but a null would pass through unchanged.
  const { title, description, images = [], userId } = entry;
  return guarded(() =>
    send(
      '/patient-service/rehabilitationDiary',
      { title, description, images, videos: [], userId },
      'POST',
      { submissionKey },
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
    // `send` yields a defined `result` exactly when `failureOf` found no failure, so this one test
    // is enough. After a refused deletion the entry stays in the list.
    if (outcome.result === undefined) return outcome as SliceOutcome<never>;
    dispatch({ type: DELETE_DIARY, data: _id });
    // Success carries no `result`, as the `never` in the type says, so a caller cannot use
    // `result` to tell whether the deletion worked.
    return {};
  });
}
