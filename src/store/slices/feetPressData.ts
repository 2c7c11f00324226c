// The patient's plantar pressure measurements and the one the report screen shows.
import type { UnknownAction } from 'redux';

import { mergePage, type PagedList } from '@/store/pagedList';
import type { PlantarPressureRecord } from '@/store/types/training';

import { fetchPage, pageAction } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';

export const PRESS_DATA_LIST = 'PRESS_DATA_LIST';
export const SEL_PRESS_DATA = 'SEL_PRESS_DATA';

export type FeetPressDataState = PagedList<PlantarPressureRecord> & {
  selData: Partial<PlantarPressureRecord>;
};

const initialState: FeetPressDataState = {
  list: [],
  keys: [],
  page: 1,
  limit: 10000,
  selData: {},
};

type PressDataListAction = {
  type: typeof PRESS_DATA_LIST;
  list: PlantarPressureRecord[];
  page?: number;
  limit?: number;
  fresh: boolean;
};

function reducer(
  state: FeetPressDataState = initialState,
  action: UnknownAction,
): FeetPressDataState {
  switch (action.type) {
    case PRESS_DATA_LIST: {
      const { list, page, limit, fresh } = action as PressDataListAction;
      return { ...state, ...mergePage(state, { list, page, limit, fresh }) };
    }
    case SEL_PRESS_DATA:
      return {
        ...state,
        selData: (action as { type: string; selData: Partial<PlantarPressureRecord> }).selData,
      };
    default:
      return state;
  }
}

export const feetPressDataSlice = { initialState, reducer };

export type PressDataListQuery = {
  /** The signed-in patient's identity card number, by which the measurements are filed. */
  certificateNo: string;
  page?: number;
  limit?: number;
  fresh?: boolean;
};

/** Loads a page of measurements; yields only the page's records. */
export function feetPressDataList({
  certificateNo,
  page = 1,
  limit = 10000,
  fresh = false,
}: PressDataListQuery): SliceThunk<SliceOutcome<{ items: PlantarPressureRecord[] }>> {
  return guarded(async (dispatch) => {
    const fetched = await fetchPage<PlantarPressureRecord>({
      path: '/patient-service/patient/plantarPressData',
      params: { certificateNo, page, limit },
      method: 'POST',
    });
    if ('failure' in fetched) return fetched.failure;
    dispatch(pageAction(PRESS_DATA_LIST, fetched.page, fresh));
    return { result: { items: [...fetched.page.items] } };
  });
}

export function selPressData(selData: Partial<PlantarPressureRecord>) {
  return { type: SEL_PRESS_DATA, selData };
}
