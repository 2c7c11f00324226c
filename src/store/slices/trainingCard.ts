// Training card orders by status, the order chosen for the detail screen, and payment calls.
import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { CardOrder, PayStatus, UseStatus } from '@/store/types/trainingCard';

import { loadPage } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue, withQuery } from './helpers/paths';
import { replaceField } from './helpers/replaceField';
import { send } from './helpers/send';

export const TRAINING_CARD_LIST = 'TRAINING_CARD_LIST';
export const SEL_CARD = 'SEL_CARD';

export type TrainingCardState = PagedList<CardOrder> & {
  /** The order for the detail screen; null or a record without `_id` means all cards. */
  sel_data: Partial<CardOrder> | null;
};

const initialState: TrainingCardState = { ...emptyPagedList(), sel_data: {} };

export const trainingCardSlice = pagedSlice<CardOrder, TrainingCardState>({
  listType: TRAINING_CARD_LIST,
  initialState,
  cases: { [SEL_CARD]: replaceField('sel_data') },
});

export type CardOrderListQuery = {
  /** The signed-in account's `_id`. */
  patientId: string;
  /** Empty for any status. */
  payStatus?: PayStatus | '';
  useStatus?: UseStatus | '';
} & PageQuery;

export function rehabilitationTrainingCardtList({
  patientId,
  page = 1,
  limit = 10,
  payStatus = '',
  useStatus = '',
  fresh = false,
}: CardOrderListQuery) {
  return loadPage<CardOrder>({
    listType: TRAINING_CARD_LIST,
    // Every key is sent, an empty value standing for any value.
    path: withQuery('/patient-service/order/list', {
      page,
      limit,
      patientId,
      payStatus,
      useStatus,
    }),
    fresh,
  });
}

/**
 * Asks the server for the WeChat Pay request of a pending order. Its fields are WeChat's; the
 * record is handed to WeChat Pay as it is.
 */
export function createPayOrderByCard(
  id: string,
  submissionKey?: string,
): SliceThunk<SliceOutcome<Record<string, unknown>>> {
  return guarded(() =>
    send<Record<string, unknown>>(`/pay/order/wxpay/${pathValue(id)}`, {}, 'POST', {
      submissionKey,
    }),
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
