// The trainings charged to one card, or to all of the patient's cards.
import type { UnknownAction } from 'redux';

import { mergePage, type PagedList } from '@/store/pagedList';
import type { CardTrainingRecord } from '@/store/types/trainingCard';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { withQuery } from './helpers/paths';

export const TRAINING_CARD_RECORD_LIST = 'TRAINING_CARD_RECORD_LIST';
export const SEL_CARD_RECORD = 'SEL_CARD_RECORD';

export type TrainingCardRecordState = PagedList<CardTrainingRecord> & {
  sel_data: Partial<CardTrainingRecord>;
};

const initialState: TrainingCardRecordState = {
  list: [],
  keys: [],
  page: 1,
  limit: 10,
  sel_data: {},
};

type CardRecordListAction = {
  type: typeof TRAINING_CARD_RECORD_LIST;
  list: CardTrainingRecord[];
  page?: number;
  limit?: number;
  fresh: boolean;
};

function reducer(
  state: TrainingCardRecordState = initialState,
  action: UnknownAction,
): TrainingCardRecordState {
  switch (action.type) {
    case TRAINING_CARD_RECORD_LIST: {
      const { list, page, limit, fresh } = action as CardRecordListAction;
      return { ...state, ...mergePage(state, { list, page, limit, fresh }) };
    }
    case SEL_CARD_RECORD:
      return {
        ...state,
        sel_data: (action as { type: string; sel_data: Partial<CardTrainingRecord> }).sel_data,
      };
    default:
      return state;
  }
}

export const trainingCardRecordSlice = { initialState, reducer };

export type CardRecordListQuery = {
  /** One card's order `_id`; empty lists the records of all the patient's cards. */
  orderId?: string;
  /** The signed-in account's `_id`. */
  patientId?: string;
  page?: number;
  limit?: number;
  fresh?: boolean;
};

export function rehabilitationTrainingCardRecordList({
  orderId = '',
  patientId = '',
  page = 1,
  limit = 10,
  fresh = false,
}: CardRecordListQuery = {}): SliceThunk<SliceOutcome<PagePayload<CardTrainingRecord>>> {
  return guarded(async (dispatch) => {
    const path = withQuery('/patient-service/order/trainingRecord/list', {
      page,
      limit,
      patientId,
      orderId,
    });
    const fetched = await fetchPage<CardTrainingRecord>({ path });
    if ('failure' in fetched) return fetched.failure;
    dispatch(pageAction(TRAINING_CARD_RECORD_LIST, fetched.page, fresh));
    return { result: fetched.page.payload };
  });
}

export function selTrainingCardRecord(sel_data: Partial<CardTrainingRecord>) {
  return { type: SEL_CARD_RECORD, sel_data };
}
