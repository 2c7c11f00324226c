// The patient's uploaded training results and the one the report screen shows.
import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { NewTrainingRecord, TrainingRecord } from '@/store/types/training';

import { loadPage } from './helpers/loadPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { replaceField } from './helpers/replaceField';
import { send } from './helpers/send';

export const TRAINING_REPORT_LIST = 'TRAINING_REPORT_LIST';
export const SEL_TRAINING_REPORT = 'SEL_TRAINING_REPORT';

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
  return loadPage<TrainingRecord>({
    listType: TRAINING_REPORT_LIST,
    path: '/patient-service/personalTrainingRecord/list',
    params: { page, limit, patientId },
    method: 'POST',
    fresh,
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

export function selTrainingReport(selReport: Partial<TrainingRecord>) {
  return { type: SEL_TRAINING_REPORT, selReport };
}
