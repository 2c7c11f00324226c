/*
 * Draws the bottom tabs from the rows of the route table and keeps the message badge running while
 * they are mounted. Each row becomes a component once, when the module loads: a plain row a stack
 * of one route, the row with `topTabs` a navigator holding such stacks. On rendering, the unread
 * total from the store goes to the Communication tab alone.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { MainTabBar } from '@/app/tabbars/MainTabBar';
import type { RootState } from '@/store';

import { bottomTabs, rowsOf, type TabRow } from './routeTable';
import type { BottomTab, BottomTabParamList, CommunityTopTab } from './routes';
import { singleRouteStack } from './singleRouteStack';
import { communityTopTabsNavigator } from './tabNavigators';
import { useMessageBadge } from './useMessageBadge';

const Tabs = createBottomTabNavigator<BottomTabParamList>();

/** A tab of stacks of one route each: the community top tabs. */
function topTabsContent(topTabs: Record<CommunityTopTab, TabRow>): ComponentType {
  const Navigator = communityTopTabsNavigator.Component;
  const contents = Object.fromEntries(
    rowsOf(topTabs).map(([name, row]) => [name, singleRouteStack(row)]),
  ) as Record<CommunityTopTab, ComponentType>;
  return function TopTabsContent() {
    return <Navigator contents={contents} />;
  };
}

/**
 * Built outside the component so that each tab keeps the same component between renders; a new
 * function each time would make the navigator remount the tab and lose its state.
 */
const contents = Object.fromEntries(
  rowsOf(bottomTabs).map(([name, row]) => [
    name,
    'topTabs' in row ? topTabsContent(row.topTabs) : singleRouteStack(row),
  ]),
) as Record<BottomTab, ComponentType>;

function unreadTotal(state: RootState): number {
  // A missing or null count gives 0 and "12" gives 12. Text such as "abc" becomes NaN, which the
  // check below turns into 0; NaN differs from 0 and would otherwise show as a badge.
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
