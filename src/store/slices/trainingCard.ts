// Training card orders by status, the order chosen for the detail screen, and payment calls.
import type { UnknownAction } from 'redux';

import { mergePage, type PagedList } from '@/store/pagedList';
import type { CardOrder, PayStatus, UseStatus } from '@/store/types/trainingCard';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { send } from './helpers/send';

export const TRAINING_CARD_LIST = 'TRAINING_CARD_LIST';
export const SEL_CARD = 'SEL_CARD';

export type TrainingCardState = PagedList<CardOrder> & {
  /** The order for the detail screen; null or a record without `_id` means all cards. */
  sel_data: Partial<CardOrder> | null;
};

const initialState: TrainingCardState = { list: [], keys: [], page: 1, limit: 10, sel_data: {} };

type CardListAction = {
  type: typeof TRAINING_CARD_LIST;
  list: CardOrder[];
  page?: number;
  limit?: number;
  fresh: boolean;
};

function reducer(
  state: TrainingCardState = initialState,
  action: UnknownAction,
): TrainingCardState {
  switch (action.type) {
    case TRAINING_CARD_LIST: {
      const { list, page, limit, fresh } = action as CardListAction;
      return { ...state, ...mergePage(state, { list, page, limit, fresh }) };
    }
    case SEL_CARD:
      return {
        ...state,
        sel_data: (action as { type: string; sel_data: Partial<CardOrder> | null }).sel_data,
      };
    default:
      return state;
  }
}

export const trainingCardSlice = { initialState, reducer };

export type CardOrderListQuery = {
  /** The signed-in account's `_id`. */
  patientId: string;
  page?: number;
  limit?: number;
  /** Empty for any status. */
  payStatus?: PayStatus | '';
  useStatus?: UseStatus | '';
  fresh?: boolean;
};

export function rehabilitationTrainingCardtList({
  patientId,
  page = 1,
  limit = 10,
  payStatus = '',
  useStatus = '',
  fresh = false,
}: CardOrderListQuery): SliceThunk<SliceOutcome<PagePayload<CardOrder>>> {
  return guarded(async (dispatch) => {
    // Every key is sent, an empty value standing for any value.
    const path = withQuery('/patient-service/order/list', {
      page,
      limit,
      patientId,
      payStatus,
      useStatus,
    });
    const fetched = await fetchPage<CardOrder>({ path });
    if ('failure' in fetched) return fetched.failure;
    dispatch(pageAction(TRAINING_CARD_LIST, fetched.page, fresh));
    return { result: fetched.page.payload };
  });
}

/**
 * Asks the server for the WeChat Pay request of a pending order. Its fields are WeChat's; the
 * record is handed to WeChat Pay as it is.
 */
export function createPayOrderByCard(
  id: string,
): SliceThunk<SliceOutcome<Record<string, unknown>>> {
  return guarded(() =>
    send<Record<string, unknown>>(`/pay/order/wxpay/${pathValue(id)}`, {}, 'POST'),
  );
}

/** The server's current copy of an order; the detail screen stores it with `selTrainingCard`. */
export function getPayOrderCardById(id: string): SliceThunk<SliceOutcome<CardOrder>> {
  return guarded(() => send<CardOrder>(`/patient-service/order/${pathValue(id)}`));
}

/** Cancels a pending order; any result means cancelled. */
export function cancelPayOrderCardById(id: string): SliceThunk<SliceOutcome> {
  return guarded(() => send(`/patient-service/order/cancel/${pathValue(id)}`, {}, 'POST'));
}

export function selTrainingCard(sel_data: Partial<CardOrder> | null) {
  return { type: SEL_CARD, sel_data };
}
