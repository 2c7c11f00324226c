// Every slice of the store, in the order of the persisted record.
import { reducer as token } from './token';
import { reducer as user } from './user';
import { reducer as customer } from './customer';
import { reducer as douyinLabel } from './douyinLabel';
import { reducer as communication } from './communication';
import { reducer as chat } from './chat';
import { reducer as trainingReport } from './trainingReport';
import { reducer as rehabilitationDiary } from './rehabilitationDiary';
import { reducer as health } from './health';
import { reducer as userShare } from './userShare';
import { reducer as feetPressData } from './feetPressData';
import { reducer as userContribute } from './userContribute';
import { reducer as contributionReleased } from './contributionReleased';
import { reducer as contributionComments } from './contributionComments';
import { reducer as workorderType } from './workorderType';
import { reducer as workorder } from './workorder';
import { reducer as trainingCard } from './trainingCard';
import { reducer as trainingCardRecord } from './trainingCardRecord';

export const sliceReducers = {
  token,
  user,
  customer,
  douyinLabel,
  communication,
  chat,
  trainingReport,
  rehabilitationDiary,
  health,
  userShare,
  feetPressData,
  userContribute,
  contributionReleased,
  contributionComments,
  workorderType,
  workorder,
  trainingCard,
  trainingCardRecord,
};

export type SliceName = keyof typeof sliceReducers;

/** The persisted record lists every slice, in this order. */
export const PERSISTED_SLICES = Object.keys(sliceReducers) as SliceName[];
