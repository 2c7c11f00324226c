// The patient's uploaded training results and the one the report screen shows.
import type { UnknownAction } from 'redux';

import { mergePage, type PagedList } from '@/store/pagedList';
import type { NewTrainingRecord, TrainingRecord } from '@/store/types/training';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { send } from './helpers/send';

export const TRAINING_REPORT_LIST = 'TRAINING_REPORT_LIST';
export const SEL_TRAINING_REPORT = 'SEL_TRAINING_REPORT';

export type TrainingReportState = PagedList<TrainingRecord> & {
  selReport: Partial<TrainingRecord>;
};

const initialState: TrainingReportState = { list: [], keys: [], page: 1, limit: 10, selReport: {} };

type TrainingReportListAction = {
  type: typeof TRAINING_REPORT_LIST;
  list: TrainingRecord[];
  page?: number;
  limit?: number;
  fresh: boolean;
};

function reducer(
  state: TrainingReportState = initialState,
  action: UnknownAction,
): TrainingReportState {
  switch (action.type) {
    case TRAINING_REPORT_LIST: {
      const { list, page, limit, fresh } = action as TrainingReportListAction;
      return { ...state, ...mergePage(state, { list, page, limit, fresh }) };
    }
    case SEL_TRAINING_REPORT:
      return {
        ...state,
        selReport: (action as { type: string; selReport: Partial<TrainingRecord> }).selReport,
      };
    default:
      return state;
  }
}

export const trainingReportSlice = { initialState, reducer };

export type TrainingReportListQuery = {
  /** The patient's messaging id. */
  patientId: string;
  page?: number;
  limit?: number;
  fresh?: boolean;
};

export function trainingReportList({
  patientId,
  page = 1,
  limit = 10,
  fresh = false,
}: TrainingReportListQuery): SliceThunk<SliceOutcome<PagePayload<TrainingRecord>>> {
  return guarded(async (dispatch) => {
    const fetched = await fetchPage<TrainingRecord>({
      path: '/patient-service/personalTrainingRecord/list',
      params: { page, limit, patientId },
      method: 'POST',
    });
    if ('failure' in fetched) return fetched.failure;
    dispatch(pageAction(TRAINING_REPORT_LIST, fetched.page, fresh));
    return { result: fetched.page.payload };
  });
}

/** Uploads a new training result; nothing is stored, the report screen reloads instead. */
export function trainingReportAdd(record: NewTrainingRecord): SliceThunk<SliceOutcome> {
  return guarded(() => send('/patient-service/personalTrainingRecord/add', { ...record }, 'POST'));
}

export function selTrainingReport(selReport: Partial<TrainingRecord>) {
  return { type: SEL_TRAINING_REPORT, selReport };
}
