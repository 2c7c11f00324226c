/*
 * Lays the detail screens over the bottom tabs: `Community` is the first route, and each row of
 * `detailRoutes` adds another. Their screens are given through `getComponent`, so a screen's
 * loader is asked only when its route is rendered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabs } from './BottomTabs';
import { detailRoutes, rowsOf } from './routeTable';
import type { MainStackParamList } from './routes';
import { stackRouteOptions } from './stackOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Community">
      <Stack.Screen name="Community" component={BottomTabs} options={{ headerShown: false }} />
      {rowsOf(detailRoutes).map(([name, row]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={row.screen}
          options={stackRouteOptions(row)}
        />
      ))}
    </Stack.Navigator>
  );
}
