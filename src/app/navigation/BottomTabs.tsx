import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSelector } from 'react-redux';

import { MainTabBar } from '@/app/tabbars/MainTabBar';
import type { RootState } from '@/store';

import { CommunityTopTabs } from './CommunityTopTabs';
import { BOTTOM_TABS, type BottomTabParamList } from './routes';
import { tabScreens } from './screens';
import { singleRouteStack } from './singleRouteStack';
import { useMessageBadge } from './useMessageBadge';

const Tabs = createBottomTabNavigator<BottomTabParamList>();

const contents = {
  Training: singleRouteStack('Training', tabScreens.Training),
  Communication: singleRouteStack('Communication', tabScreens.Communication),
  Community: CommunityTopTabs,
  Personal: singleRouteStack('Personal', tabScreens.Personal),
};

function unreadTotal(state: RootState): number {
  const count = Number((state.communication as { badgeCount?: unknown }).badgeCount ?? 0);
  return Number.isFinite(count) ? count : 0;
}

export function BottomTabs() {
  useMessageBadge();
  const badgeCount = useSelector(unreadTotal);
  return (
    <Tabs.Navigator
      initialRouteName="Training"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainTabBar {...props} />}
    >
      {BOTTOM_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={contents[tab.name]}
          options={{
            title: tab.title,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarAccessibilityLabel: tab.title,
            tabBarBadge: tab.name === 'Communication' && badgeCount !== 0 ? badgeCount : undefined,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
