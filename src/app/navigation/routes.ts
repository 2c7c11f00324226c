// Route names of every navigator and the parameters each route takes.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A list screen hands this to the screen it opens, which calls it after a change. */
export type RefreshParam = { refresh?: () => void };

type AnyRecord = Record<string, unknown>;

export type SignInStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgetPassword: undefined;
};

/** Each tab holds a stack of one route. */
export type TrainingTabParamList = { Training: undefined };
export type CommunicationTabParamList = { Communication: undefined };
export type PersonalTabParamList = { Personal: undefined };
export type UserSharesTabParamList = { Community: undefined };
export type HealthyNewsTabParamList = { Health: undefined };

export type CommunityTopTabParamList = {
  UserShares: NavigatorScreenParams<UserSharesTabParamList> | undefined;
  HealthyNews: NavigatorScreenParams<HealthyNewsTabParamList> | undefined;
};

export type BottomTabParamList = {
  Training: NavigatorScreenParams<TrainingTabParamList> | undefined;
  Communication: NavigatorScreenParams<CommunicationTabParamList> | undefined;
  Community: NavigatorScreenParams<CommunityTopTabParamList> | undefined;
  Personal: NavigatorScreenParams<PersonalTabParamList> | undefined;
};

export type MainStackParamList = {
  Community: NavigatorScreenParams<BottomTabParamList> | undefined;
  CommunicationDetail: (RefreshParam & AnyRecord) | undefined;
  UploadTrainingResult: (RefreshParam & AnyRecord) | undefined;
  RehabilitationDiary: (RefreshParam & AnyRecord) | undefined;
  TrainingReport: (RefreshParam & AnyRecord) | undefined;
  FeetPressReport: (RefreshParam & AnyRecord) | undefined;
  TrainingTutorial: (RefreshParam & AnyRecord) | undefined;
  RehabilitationDiaryAdd: (RefreshParam & AnyRecord) | undefined;
  HealthDetail: (RefreshParam & AnyRecord) | undefined;
  MyEquipment: (RefreshParam & AnyRecord) | undefined;
  MyAdvisor: (RefreshParam & AnyRecord) | undefined;
  CreateShare: (RefreshParam & AnyRecord) | undefined;
  MyContribution: (RefreshParam & AnyRecord) | undefined;
  ShareDetail: (RefreshParam & AnyRecord) | undefined;
  MyWorkorder: (RefreshParam & AnyRecord) | undefined;
  CustomerDetail: (RefreshParam & AnyRecord) | undefined;
  TrainingCard: (RefreshParam & AnyRecord) | undefined;
  TrainingCardDetail: (RefreshParam & AnyRecord) | undefined;
  TrainingCardRecord: (RefreshParam & AnyRecord) | undefined;
  TrainingTrend: undefined;
  PressureTrend: undefined;
};

/** The root stack holds exactly one of the two worlds (and, in development, the gallery). */
export type RootStackParamList = {
  Login: NavigatorScreenParams<SignInStackParamList> | undefined;
  CommonScreen: NavigatorScreenParams<MainStackParamList> | undefined;
  Gallery: undefined;
};

export type MainStackRoute = keyof MainStackParamList;
/** The main stack's routes above the bottom tabs: one screen each. */
export type DetailRoute = Exclude<MainStackRoute, 'Community'>;
export type SignInRoute = keyof SignInStackParamList;
export type BottomTab = keyof BottomTabParamList;
export type CommunityTopTab = keyof CommunityTopTabParamList;
