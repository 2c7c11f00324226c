// Renders screens as the app does: the real store, a real navigation container with a stack of
// the given screens, and the global overlays above them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { AnyAction } from 'redux';

import { LookProvider } from '@/app/LookProvider';
import { Dialog, Loading, NoticeBar, Toast, ToastWithSuccess } from '@/app/overlays';
import { setLargeText, store } from '@/store';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RenderOptions = {
  /** Actions dispatched after the store was emptied, e.g. a stored sign-in. */
  actions?: AnyAction[];
  /** Runs after the store was emptied and before the first render (open a live link, say). */
  beforeRender?: () => void;
};

/** Empties every slice (as a sign-out does, and the device's choices too) and applies the given actions. */
export function resetStore(actions: AnyAction[] = []) {
  store.dispatch({ type: 'USER_SIGNOUT' });
  store.dispatch(setLargeText(false));
  actions.forEach((action) => store.dispatch(action));
  return store;
}

export function renderWithApp(ui: ReactElement, { actions, beforeRender }: RenderOptions = {}) {
  resetStore(actions);
  beforeRender?.();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LookProvider>
        <Provider store={store}>
          <NavigationContainer>{ui}</NavigationContainer>
        </Provider>
        <Toast />
        <ToastWithSuccess />
        <Dialog />
        <Loading />
        <NoticeBar />
      </LookProvider>
    </SafeAreaProvider>,
  );
  return { ...view, store };
}

const Stack = createNativeStackNavigator();

/** A stack of the given routes, the first one shown first. */
export function renderScreens(
  screens: Record<string, ComponentType>,
  options: RenderOptions & { initialRouteName?: string } = {},
) {
  const names = Object.keys(screens);
  return renderWithApp(
    <Stack.Navigator initialRouteName={options.initialRouteName ?? names[0]}>
      {names.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>,
    options,
  );
}
