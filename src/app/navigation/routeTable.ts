// Every route of the app, one row each: its web address, its title, whether the stack draws its
// header, and the screen it shows. The tables are records over the route names of `routes.ts`,
// so a route without its row, or a row without its title or screen, does not compile. The tables
// are data that the navigators read: nothing here imports a navigator.
//
// Every screen but the sign-in form (the first one a new patient sees) is fetched from a chunk
// the first time its route is shown (React Navigation's `getComponent`) or fetched ahead: each
// tab comes with the screens it opens, the heavier screens (the upload form, the trend charts)
// come on their own. The Training tab, which a signed-in start opens, comes alone: the screens
// it opens follow while it is idle.
import { eagerScreen, lazyScreen, type ScreenLoader } from '@/components/lazyScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import type { RootState } from '@/store';

import type { BottomTab, CommunityTopTab, DetailRoute, SignInRoute } from './routes';

export type { ScreenLoader } from '@/components/lazyScreen';

export type StackRouteRow = {
  /** The address on the web, under the site's root; unique across the app. */
  path: string;
  /** The route's title; null when the screen shows none. */
  title: string | null;
  /** Whether the stack draws its standard header (title and back control). */
  header: boolean;
  screen: ScreenLoader;
  /**
   * For a screen that shows what another screen chose: whether the store still holds it. When it
   * does not, a reload or a typed address shows the screen below it instead.
   */
  restorable?: (state: RootState) => boolean;
  /** The bottom tab this screen is opened from: after a reload, back leads there. */
  openedFrom?: BottomTab;
};

export type TabRow = {
  title: string;
  /** The route of the tab's stack of one; it carries the address. */
  route: string;
  path: string;
  screen: ScreenLoader;
};

export const signInRoutes = {
  Login: { path: 'login', title: null, header: false, screen: eagerScreen(LoginScreen) },
  Register: {
    path: 'register',
    title: '用户注册',
    header: true,
    screen: lazyScreen(
      () => import('@/screens/login/signUpScreens'),
      (m) => m.RegisterScreen,
    ),
  },
  ForgetPassword: {
    path: 'forget-password',
    title: '忘记密码',
    header: true,
    screen: lazyScreen(
      () => import('@/screens/login/signUpScreens'),
      (m) => m.ForgetPasswordScreen,
    ),
  },
} satisfies Record<SignInRoute, StackRouteRow>;

/** The main stack above the bottom tabs (its first route, `Community`, holds the tabs). */
export const detailRoutes = {
  CommunicationDetail: {
    path: 'messages/chat',
    title: '沟通详情',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/communication/communicationScreens'),
      (m) => m.CommunicationDetailScreen,
    ),
    restorable: (state) => Boolean(state.communication.selData?._id),
    openedFrom: 'Communication',
  },
  UploadTrainingResult: {
    path: 'training/upload',
    title: '上传训练结果',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/UploadTrainingResultScreen'),
      (m) => m.UploadTrainingResultScreen,
    ),
  },
  RehabilitationDiary: {
    path: 'training/diary',
    title: '康复日记',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/trainingScreens'),
      (m) => m.RehabilitationDiaryScreen,
    ),
  },
  TrainingReport: {
    path: 'training/report',
    title: '训练报告',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/trainingScreens'),
      (m) => m.TrainingReportScreen,
    ),
  },
  FeetPressReport: {
    path: 'training/feet-press',
    title: '足底压力报告',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/trainingScreens'),
      (m) => m.FeetPressReportScreen,
    ),
  },
  TrainingTutorial: {
    path: 'training/tutorial',
    title: '操作教程',
    header: true,
    screen: lazyScreen(
      () => import('@/screens/training/trainingScreens'),
      (m) => m.TrainingTutorialScreen,
    ),
  },
  RehabilitationDiaryAdd: {
    path: 'training/diary/add',
    title: '添加康复日记',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/trainingScreens'),
      (m) => m.RehabilitationDiaryAddScreen,
    ),
  },
  HealthDetail: {
    path: 'community/news/detail',
    title: null,
    header: false,
    screen: lazyScreen(
      () => import('@/screens/community/communityScreens'),
      (m) => m.HealthDetailScreen,
    ),
    restorable: (state) => Boolean(state.health.selData?._id),
  },
  MyEquipment: {
    path: 'personal/equipment',
    title: '我的设备',
    header: true,
    screen: lazyScreen(
      () => import('@/screens/personal/personalScreens'),
      (m) => m.MyEquipmentScreen,
    ),
  },
  MyAdvisor: {
    path: 'personal/advisor',
    title: '我的产品顾问',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/personal/personalScreens'),
      (m) => m.MyAdvisorScreen,
    ),
  },
  CreateShare: {
    path: 'community/shares/new',
    title: '创建分享',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/community/communityScreens'),
      (m) => m.CreateShareScreen,
    ),
  },
  MyContribution: {
    path: 'personal/contributions',
    title: '我的投稿',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/personal/personalScreens'),
      (m) => m.MyContributionScreen,
    ),
  },
  ShareDetail: {
    path: 'community/shares/detail',
    title: '案例详情',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/community/communityScreens'),
      (m) => m.ShareDetailScreen,
    ),
    restorable: (state) => Boolean(state.contributionReleased.selData?._id),
    openedFrom: 'Community',
  },
  MyWorkorder: {
    path: 'personal/work-orders',
    title: '工单',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/personal/personalScreens'),
      (m) => m.MyWorkorderScreen,
    ),
  },
  CustomerDetail: {
    path: 'personal/records',
    title: '我的记录',
    header: true,
    screen: lazyScreen(
      () => import('@/screens/personal/personalScreens'),
      (m) => m.CustomerDetailScreen,
    ),
  },
  TrainingCard: {
    path: 'training/cards',
    title: '买卡训练',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/trainingScreens'),
      (m) => m.TrainingCardScreen,
    ),
  },
  TrainingCardDetail: {
    path: 'training/cards/detail',
    title: '康复卡详情',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/trainingScreens'),
      (m) => m.TrainingCardDetailScreen,
    ),
    restorable: (state) => Boolean(state.trainingCard.sel_data?._id),
    openedFrom: 'Training',
  },
  TrainingCardRecord: {
    path: 'training/cards/records',
    title: '训练记录',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/trainingScreens'),
      (m) => m.TrainingCardRecordScreen,
    ),
  },
  TrainingTrend: {
    path: 'training/report/trends',
    title: '训练趋势',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/trendScreens'),
      (m) => m.TrainingTrendScreen,
    ),
  },
  PressureTrend: {
    path: 'training/feet-press/trends',
    title: '步态趋势',
    header: false,
    screen: lazyScreen(
      () => import('@/screens/training/trendScreens'),
      (m) => m.PressureTrendScreen,
    ),
  },
} satisfies Record<DetailRoute, StackRouteRow>;

/** The community top tabs, inside the bottom tab `Community`, in their order. */
export const communityTopTabs = {
  UserShares: {
    title: '案例分享',
    route: 'Community',
    path: 'community/shares',
    screen: lazyScreen(
      () => import('@/screens/community/communityScreens'),
      (m) => m.ShareScreen,
    ),
  },
  HealthyNews: {
    title: '健康资讯',
    route: 'Health',
    path: 'community/news',
    screen: lazyScreen(
      () => import('@/screens/community/communityScreens'),
      (m) => m.HealthScreen,
    ),
  },
} satisfies Record<CommunityTopTab, TabRow>;

/** The bottom tabs in their order; `Community` holds the community top tabs. */
export const bottomTabs = {
  Training: {
    title: '训练',
    route: 'Training',
    path: 'training',
    screen: lazyScreen(
      () => import('@/screens/training/trainingHub'),
      (m) => m.TrainingScreen,
    ),
  },
  Communication: {
    title: '消息',
    route: 'Communication',
    path: 'messages',
    screen: lazyScreen(
      () => import('@/screens/communication/communicationScreens'),
      (m) => m.CommunicationScreen,
    ),
  },
  // Its navigator (`tabNavigators.tsx`) shows the community top tabs.
  Community: { title: '社群', topTabs: communityTopTabs },
  Personal: {
    title: '我的',
    route: 'Personal',
    path: 'personal',
    screen: lazyScreen(
      () => import('@/screens/personal/personalScreens'),
      (m) => m.PersonalScreen,
    ),
  },
} satisfies Record<BottomTab, TabRow | { title: string; topTabs: typeof communityTopTabs }>;

/** The rows of a table in their order, with their route names. */
export function rowsOf<Name extends string, Row>(table: Record<Name, Row>): [Name, Row][] {
  return Object.entries(table) as [Name, Row][];
}
