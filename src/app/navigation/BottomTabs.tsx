/*
 * Builds the signed-in tab navigator from the rows of `bottomTabs`, with `MainTabBar` drawing the
 * bar. `useMessageBadge` runs while the tabs are mounted; the unread total is read from the store
 * and goes to the Communication tab alone.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { MainTabBar } from '@/app/tabbars/MainTabBar';
import type { RootState } from '@/store';

import { bottomTabs, rowsOf } from './routeTable';
import type { BottomTab, BottomTabParamList } from './routes';
import { singleRouteStack } from './singleRouteStack';
import { useMessageBadge } from './useMessageBadge';

const Tabs = createBottomTabNavigator<BottomTabParamList>();

/**
 * Built once, when the module loads: components created during render would be new types each
 * time, and React would remount the tabs and lose their state.
 */
const contents = Object.fromEntries(
  rowsOf(bottomTabs).map(([name, row]) => [
    name,
    'topTabs' in row ? row.navigator() : singleRouteStack(row),
  ]),
) as Record<BottomTab, ComponentType>;

function unreadTotal(state: RootState): number {
  // A missing count reads as 0 and the text "4" as 4; anything not finite becomes 0, which shows
  // no badge.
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
      {rowsOf(bottomTabs).map(([name, tab]) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={contents[name]}
          options={{
            title: tab.title,
            tabBarButtonTestID: `tab-${name}`,
            tabBarAccessibilityLabel: tab.title,
            tabBarBadge: name === 'Communication' && badgeCount !== 0 ? badgeCount : undefined,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
