// The trainings charged to one card, or to all of the patient's cards.
import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { CardTrainingRecord } from '@/store/types/trainingCard';

import { loadPage } from './helpers/loadPage';
import { withQuery } from './helpers/paths';
import { replaceField } from './helpers/replaceField';

/**
 * `TRAINING_CARD_RECORD_LIST` ties the loader to the slice: `loadPage` and `pagedSlice` must be
 * given the same value, or loaded pages would not reach this list.
 */
export const TRAINING_CARD_RECORD_LIST = 'TRAINING_CARD_RECORD_LIST';
export const SEL_CARD_RECORD = 'SEL_CARD_RECORD';

export type TrainingCardRecordState = PagedList<CardTrainingRecord> & {
  sel_data: Partial<CardTrainingRecord>;
};

/**
 * `sel_data` starts as an empty object and its type excludes null, so a reader can take fields
 * from it directly but must allow for each being undefined.
 */
const initialState: TrainingCardRecordState = {
  ...emptyPagedList(),
  sel_data: {},
};

export const trainingCardRecordSlice = pagedSlice<CardTrainingRecord, TrainingCardRecordState>({
  listType: TRAINING_CARD_RECORD_LIST,
  initialState,
  cases: { [SEL_CARD_RECORD]: replaceField('sel_data') },
});

export type CardRecordListQuery = {
  /** One card's order `_id`; empty lists the records of all the patient's cards. */
  orderId?: string;
  /** The signed-in account's `_id`. */
  patientId?: string;
} & PageQuery;

/**
 * The `= {}` default lets it be called without an argument, which asks for page 1 with a limit of
 * 10 and both ids empty. Calling it with `{ orderId: 'A', page: 2 }` sends page 2, limit 10, an
 * empty `patientId` and `orderId` A.
 */
export function rehabilitationTrainingCardRecordList({
  orderId = '',
  patientId = '',
  page = 1,
  limit = 10,
  fresh = false,
}: CardRecordListQuery = {}) {
  return loadPage<CardTrainingRecord>({
    listType: TRAINING_CARD_RECORD_LIST,
    path: withQuery('/patient-service/order/trainingRecord/list', {
      page,
      limit,
      patientId,
      orderId,
    }),
    fresh,
  });
}

export function selTrainingCardRecord(sel_data: Partial<CardTrainingRecord>) {
  return { type: SEL_CARD_RECORD, sel_data };
}
