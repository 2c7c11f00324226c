// Every slice of the store, in the order of the persisted record.
import { tokenSlice } from './token';
import { userSlice } from './user';
import { customerSlice } from './customer';
import { douyinLabelSlice } from './douyinLabel';
import { communicationSlice } from './communication';
import { chatSlice } from './chat';
import { trainingReportSlice } from './trainingReport';
import { rehabilitationDiarySlice } from './rehabilitationDiary';
import { healthSlice } from './health';
import { userShareSlice } from './userShare';
import { feetPressDataSlice } from './feetPressData';
import { userContributeSlice } from './userContribute';
import { contributionReleasedSlice } from './contributionReleased';
import { contributionCommentsSlice } from './contributionComments';
import { workorderTypeSlice } from './workorderType';
import { workorderSlice } from './workorder';
import { trainingCardSlice } from './trainingCard';
import { trainingCardRecordSlice } from './trainingCardRecord';

/** Each slice's update function under its slice name. */
export const sliceReducers = {
  token: tokenSlice.reducer,
  user: userSlice.reducer,
  customer: customerSlice.reducer,
  douyinLabel: douyinLabelSlice.reducer,
  communication: communicationSlice.reducer,
  chat: chatSlice.reducer,
  trainingReport: trainingReportSlice.reducer,
  rehabilitationDiary: rehabilitationDiarySlice.reducer,
  health: healthSlice.reducer,
  userShare: userShareSlice.reducer,
  feetPressData: feetPressDataSlice.reducer,
  userContribute: userContributeSlice.reducer,
  contributionReleased: contributionReleasedSlice.reducer,
  contributionComments: contributionCommentsSlice.reducer,
  workorderType: workorderTypeSlice.reducer,
  workorder: workorderSlice.reducer,
  trainingCard: trainingCardSlice.reducer,
  trainingCardRecord: trainingCardRecordSlice.reducer,
};

export type SliceName = keyof typeof sliceReducers;

/** The persisted record lists every slice, in this order. */
export const PERSISTED_SLICES = Object.keys(sliceReducers) as SliceName[];

/** Each slice's initial record, used to merge restored records and to rebuild paged keys. */
export const sliceInitialStates = {
  token: tokenSlice.initialState,
  user: userSlice.initialState,
  customer: customerSlice.initialState,
  douyinLabel: douyinLabelSlice.initialState,
  communication: communicationSlice.initialState,
  chat: chatSlice.initialState,
  trainingReport: trainingReportSlice.initialState,
  rehabilitationDiary: rehabilitationDiarySlice.initialState,
  health: healthSlice.initialState,
  userShare: userShareSlice.initialState,
  feetPressData: feetPressDataSlice.initialState,
  userContribute: userContributeSlice.initialState,
  contributionReleased: contributionReleasedSlice.initialState,
  contributionComments: contributionCommentsSlice.initialState,
  workorderType: workorderTypeSlice.initialState,
  workorder: workorderSlice.initialState,
  trainingCard: trainingCardSlice.initialState,
  trainingCardRecord: trainingCardRecordSlice.initialState,
};
