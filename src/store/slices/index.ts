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
import { draftsSlice } from './drafts';
import { deviceSlice } from './device';

/** Every slice under its slice name: its initial record and its update function. */
export const slices = {
  token: tokenSlice,
  user: userSlice,
  customer: customerSlice,
  douyinLabel: douyinLabelSlice,
  communication: communicationSlice,
  chat: chatSlice,
  trainingReport: trainingReportSlice,
  rehabilitationDiary: rehabilitationDiarySlice,
  health: healthSlice,
  userShare: userShareSlice,
  feetPressData: feetPressDataSlice,
  userContribute: userContributeSlice,
  contributionReleased: contributionReleasedSlice,
  contributionComments: contributionCommentsSlice,
  workorderType: workorderTypeSlice,
  workorder: workorderSlice,
  trainingCard: trainingCardSlice,
  trainingCardRecord: trainingCardRecordSlice,
  drafts: draftsSlice,
  device: deviceSlice,
};

export type SliceName = keyof typeof slices;

type Registry = typeof slices;

/** The persisted record lists every slice, in this order. */
export const PERSISTED_SLICES = Object.keys(slices) as SliceName[];

/** Each slice's update function under its slice name. */
export const sliceReducers = Object.fromEntries(
  PERSISTED_SLICES.map((name) => [name, slices[name].reducer]),
) as { [N in SliceName]: Registry[N]['reducer'] };

/** Each slice's initial record, used to merge restored records and to rebuild paged keys. */
export const sliceInitialStates = Object.fromEntries(
  PERSISTED_SLICES.map((name) => [name, slices[name].initialState]),
) as { [N in SliceName]: Registry[N]['initialState'] };
