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
};

/** The root stack holds exactly one of the two worlds (and, in development, the gallery). */
export type RootStackParamList = {
  Login: NavigatorScreenParams<SignInStackParamList> | undefined;
  CommonScreen: NavigatorScreenParams<MainStackParamList> | undefined;
  Gallery: undefined;
};

export type MainStackRoute = keyof MainStackParamList;

/** Titles of the main stack's routes, and whether the stack draws its header for them. */
export const MAIN_STACK_ROUTES: readonly {
  name: MainStackRoute;
  title?: string;
  header: boolean;
}[] = [
  { name: 'Community', header: false },
  { name: 'CommunicationDetail', title: '沟通详情', header: false },
  { name: 'UploadTrainingResult', title: '上传训练结果', header: false },
  { name: 'RehabilitationDiary', title: '康复日记', header: false },
  { name: 'TrainingReport', title: '训练报告', header: false },
  { name: 'FeetPressReport', title: '足底压力报告', header: false },
  { name: 'TrainingTutorial', title: '操作教程', header: true },
  { name: 'RehabilitationDiaryAdd', title: '添加康复日记', header: false },
  { name: 'HealthDetail', header: false },
  { name: 'MyEquipment', title: '我的设备', header: true },
  { name: 'MyAdvisor', title: '我的产品顾问', header: false },
  { name: 'CreateShare', title: '创建分享', header: false },
  { name: 'MyContribution', title: '我的投稿', header: false },
  { name: 'ShareDetail', title: '案例详情', header: false },
  { name: 'MyWorkorder', title: '工单', header: false },
  { name: 'CustomerDetail', title: '我的记录', header: true },
  { name: 'TrainingCard', title: '买卡训练', header: false },
  { name: 'TrainingCardDetail', title: '康复卡详情', header: false },
  { name: 'TrainingCardRecord', title: '训练记录', header: false },
];

export const BOTTOM_TABS = [
  { name: 'Training', title: '训练' },
  { name: 'Communication', title: '消息' },
  { name: 'Community', title: '社群' },
  { name: 'Personal', title: '我的' },
] as const;

export const COMMUNITY_TOP_TABS = [
  { name: 'UserShares', title: '案例分享' },
  { name: 'HealthyNews', title: '健康资讯' },
] as const;
