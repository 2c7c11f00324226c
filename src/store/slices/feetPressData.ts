// The patient's plantar pressure measurements and the one the report screen shows.
import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { PlantarPressureRecord } from '@/store/types/training';

import { loadPage } from './helpers/loadPage';
import { replaceField } from './helpers/replaceField';

export const PRESS_DATA_LIST = 'PRESS_DATA_LIST';
export const SEL_PRESS_DATA = 'SEL_PRESS_DATA';

export type FeetPressDataState = PagedList<PlantarPressureRecord> & {
  selData: Partial<PlantarPressureRecord>;
};

const initialState: FeetPressDataState = {
  ...emptyPagedList(10000),
  selData: {},
};

export const feetPressDataSlice = pagedSlice<PlantarPressureRecord, FeetPressDataState>({
  listType: PRESS_DATA_LIST,
  initialState,
  cases: { [SEL_PRESS_DATA]: replaceField('selData') },
});

export type PressDataListQuery = {
  /** The signed-in patient's identity card number, by which the measurements are filed. */
  certificateNo: string;
} & PageQuery;

/** Loads a page of measurements; yields only the page's records. */
export function feetPressDataList({
  certificateNo,
  page = 1,
  limit = 10000,
  fresh = false,
}: PressDataListQuery) {
  return loadPage<PlantarPressureRecord, { items: PlantarPressureRecord[] }>({
    listType: PRESS_DATA_LIST,
    path: '/patient-service/patient/plantarPressData',
    params: { certificateNo, page, limit },
    method: 'POST',
    fresh,
    yields: (loaded) => ({ items: [...loaded.items] }),
  });
}

export function selPressData(selData: Partial<PlantarPressureRecord>) {
  return { type: SEL_PRESS_DATA, selData };
}
