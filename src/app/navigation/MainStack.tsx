import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabs } from './BottomTabs';
import { MAIN_STACK_ROUTES, type MainStackParamList } from './routes';
import { detailScreens } from './screens';
import { hiddenHeader, shownHeader } from './stackOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Community">
      {MAIN_STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.name === 'Community' ? BottomTabs : detailScreens[route.name]}
          options={{ ...(route.header ? shownHeader : hiddenHeader), title: route.title }}
        />
      ))}
    </Stack.Navigator>
  );
}
