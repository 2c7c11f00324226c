// The patient's uploaded training results and the one the report screen shows.
import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { NewTrainingRecord, TrainingRecord } from '@/store/types/training';

import { loadPage } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { replaceField } from './helpers/replaceField';
import { send } from './helpers/send';

export const TRAINING_REPORT_LIST = 'TRAINING_REPORT_LIST';
export const SEL_TRAINING_REPORT = 'SEL_TRAINING_REPORT';

/**
 * The chosen report sits beside the paged list under `selReport`, so loading a page and choosing a
 * report concern separate fields.
 */
export type TrainingReportState = PagedList<TrainingRecord> & {
  selReport: Partial<TrainingRecord>;
};

const initialState: TrainingReportState = { ...emptyPagedList(), selReport: {} };

export const trainingReportSlice = pagedSlice<TrainingRecord, TrainingReportState>({
  listType: TRAINING_REPORT_LIST,
  initialState,
  cases: { [SEL_TRAINING_REPORT]: replaceField('selReport') },
});

export type TrainingReportListQuery = {
  /** The patient's messaging id. */
  patientId: string;
} & PageQuery;

export function trainingReportList({
  patientId,
  page = 1,
  limit = 10,
  fresh = false,
}: TrainingReportListQuery) {
  // The paging values and `patientId` travel as `params` of a POST request instead of in the path.
  // `patientId` has no default, so the caller must supply it, while page 1 and a limit of 10 are
  // filled in.
  return loadPage<TrainingRecord>({
    listType: TRAINING_REPORT_LIST,
    path: '/patient-service/personalTrainingRecord/list',
    params: { page, limit, patientId },
    method: 'POST',
    fresh,
  });
}

/** The report's page size: the whole history is laid over the list as its pages of this size would. */
const REPORT_PAGE = 10;
/** Records asked for at once when the whole history is read: years of daily training. */
const WHOLE_HISTORY_PAGE = 2000;

/**
 * The patient's whole training history in one request (the trend screens chart all of it). The
 * list ends as loading it page by page at the report's size would leave it: every record, the
 * page number of the last such page, and the report's page size, so its own paging goes on from
 * there.
 */
export function trainingReportWhole({ patientId }: { patientId: string }) {
  return loadPage<TrainingRecord>({
    listType: TRAINING_REPORT_LIST,
    path: '/patient-service/personalTrainingRecord/list',
    params: { page: 1, limit: WHOLE_HISTORY_PAGE, patientId },
    method: 'POST',
    fresh: true,
    listFields: (payload) => ({
      page: Math.max(1, Math.ceil((payload.items?.length ?? 0) / REPORT_PAGE)),
      limit: REPORT_PAGE,
    }),
  });
}

/** Uploads a new training result; nothing is stored, the report screen reloads instead. */
export function trainingReportAdd(
  record: NewTrainingRecord,
  submissionKey?: string,
): SliceThunk<SliceOutcome> {
  return guarded(() =>
    send('/patient-service/personalTrainingRecord/add', { ...record }, 'POST', { submissionKey }),
  );
}

/**
 * The action key must stay `selReport`, the name given to `replaceField` in the slice.
 */
export function selTrainingReport(selReport: Partial<TrainingRecord>) {
  return { type: SEL_TRAINING_REPORT, selReport };
}
