// The screen drawn at each route. Routes whose screens are not built yet show a placeholder.
import type { ComponentType } from 'react';

import { CommunicationDetailScreen } from '@/screens/communication/CommunicationDetailScreen';
import { CommunicationScreen } from '@/screens/communication/CommunicationScreen';
import * as placeholders from '@/screens/placeholders';

import type { MainStackRoute } from './routes';

/**
 * Keys are the inner route names used by each tab's stack of one, so `Community` here is the
 * shares list and `Health` the news list, not the bottom tab that holds both. `satisfies` checks
 * that every value is a component but keeps the literal keys, so reading a key that is not listed
 * is a type error.
 */
export const tabScreens = {
  Training: placeholders.TrainingScreen,
  Communication: CommunicationScreen,
  Community: placeholders.ShareScreen,
  Health: placeholders.HealthScreen,
  Personal: placeholders.PersonalScreen,
} satisfies Record<string, ComponentType>;

/**
 * `Community` is excluded because in the main stack that name holds the bottom tabs; the entry of
 * the same name in `tabScreens` belongs to a tab's inner stack.
 */
export const detailScreens = {
  CommunicationDetail: CommunicationDetailScreen,
  UploadTrainingResult: placeholders.UploadTrainingResultScreen,
  RehabilitationDiary: placeholders.RehabilitationDiaryScreen,
  TrainingReport: placeholders.TrainingReportScreen,
  FeetPressReport: placeholders.FeetPressReportScreen,
  TrainingTutorial: placeholders.TrainingTutorialScreen,
  RehabilitationDiaryAdd: placeholders.RehabilitationDiaryAddScreen,
  HealthDetail: placeholders.HealthDetailScreen,
  MyEquipment: placeholders.MyEquipmentScreen,
  MyAdvisor: placeholders.MyAdvisorScreen,
  CreateShare: placeholders.CreateShareScreen,
  MyContribution: placeholders.MyContributionScreen,
  ShareDetail: placeholders.ShareDetailScreen,
  MyWorkorder: placeholders.MyWorkorderScreen,
  CustomerDetail: placeholders.CustomerDetailScreen,
  TrainingCard: placeholders.TrainingCardScreen,
  TrainingCardDetail: placeholders.TrainingCardDetailScreen,
  TrainingCardRecord: placeholders.TrainingCardRecordScreen,
} satisfies Record<Exclude<MainStackRoute, 'Community'>, ComponentType>;
