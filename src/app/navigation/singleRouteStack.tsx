import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { screensNextTo, usePrefetchWhenIdle } from './prefetch';
import type { TabRow } from './routeTable';
import { hiddenHeader } from './stackOptions';

/**
 * A tab's content: a stack of one route whose screen draws its own title row. Once the tab has
 * shown, the screens it leads to are fetched while idle.
 */
export function singleRouteStack(tab: TabRow): ComponentType {
  const Stack = createNativeStackNavigator();
  const next = screensNextTo(tab.path);
  function TabStack() {
    usePrefetchWhenIdle(next);
    return (
      <Stack.Navigator screenOptions={hiddenHeader}>
        <Stack.Screen name={tab.route} getComponent={tab.screen} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tab.route})`;
  return TabStack;
}
