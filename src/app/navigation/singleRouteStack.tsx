import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { hiddenHeader } from './stackOptions';

/** A tab's content: a stack of one route whose screen draws its own title row. */
export function singleRouteStack(routeName: string, screen: ComponentType): ComponentType {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={hiddenHeader}>
        <Stack.Screen name={routeName} component={screen} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${routeName})`;
  return TabStack;
}
