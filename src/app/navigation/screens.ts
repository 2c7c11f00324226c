// The screen drawn at each route. Routes whose screens are not built yet show a placeholder.
import type { ComponentType } from 'react';

import * as placeholders from '@/screens/placeholders';

import type { MainStackRoute } from './routes';

export const tabScreens = {
  Training: placeholders.TrainingScreen,
  Communication: placeholders.CommunicationScreen,
  Community: placeholders.ShareScreen,
  Health: placeholders.HealthScreen,
  Personal: placeholders.PersonalScreen,
} satisfies Record<string, ComponentType>;

export const detailScreens = {
  CommunicationDetail: placeholders.CommunicationDetailScreen,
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
