/*
 * Builds the sign-in stack from the rows of `signInRoutes`, starting at `Login`, and fetches the
 * likely next forms in idle time.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { usePrefetchWhenIdle } from './prefetch';
import { rowsOf, signInRoutes } from './routeTable';
import type { SignInStackParamList } from './routes';
import { stackRouteOptions } from './stackOptions';

const Stack = createNativeStackNavigator<SignInStackParamList>();

/** The forms the sign-in form leads to, fetched while the patient reads it. */
const nextForms = [signInRoutes.Register.screen, signInRoutes.ForgetPassword.screen];

export function SignInStack() {
  // The array must keep its identity between renders, as the prefetch effect depends on it; one
  // built here would restart the fetching on every render.
  usePrefetchWhenIdle(nextForms);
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
