import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { rowsOf, signInRoutes } from './routeTable';
import type { SignInStackParamList } from './routes';
import { stackRouteOptions } from './stackOptions';

const Stack = createNativeStackNavigator<SignInStackParamList>();

export function SignInStack() {
  return (
    <Stack.Navigator initialRouteName="Login">
      {rowsOf(signInRoutes).map(([name, row]) => (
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
