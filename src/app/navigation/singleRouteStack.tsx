import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ScreenLoader } from './routeTable';
import { hiddenHeader } from './stackOptions';

/** A tab's content: a stack of one route whose screen draws its own title row. */
export function singleRouteStack(routeName: string, screen: ScreenLoader): ComponentType {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={hiddenHeader}>
        <Stack.Screen name={routeName} getComponent={screen} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${routeName})`;
  return TabStack;
}
