// The after-sales service types the patient can choose from when raising a work order.
import type { ServiceType } from '@/store/types/workorder';

import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { send } from './helpers/send';
import { slice } from './helpers/slice';

export const WORKORDER_TYPE_LIST = 'WORKORDER_TYPE_LIST';

export type WorkorderTypeState = { data: ServiceType[] };

const initialState: WorkorderTypeState = { data: [] };

export const workorderTypeSlice = slice(initialState, {
  [WORKORDER_TYPE_LIST]: (state, action) => ({
    ...state,
    data: [...(action as { type: string; data: ServiceType[] }).data],
  }),
});

export function workorderTypeList(): SliceThunk<SliceOutcome<ServiceType[]>> {
  return guarded(async (dispatch) => {
    const outcome = await send<unknown>('/wo/serviceType/findAll', {}, 'POST');
    if (outcome.result === undefined) return outcome as SliceOutcome<never>;
    // An accepted answer without types carries the whole envelope instead of a list.
    const data = Array.isArray(outcome.result) ? (outcome.result as ServiceType[]) : [];
    dispatch({ type: WORKORDER_TYPE_LIST, data });
    return { result: data };
  });
}
