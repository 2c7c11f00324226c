// The root view: store, persistence gate, navigation and the five overlays above them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appRuntime } from '@/platform/appRuntime';
import { errorReports } from '@/platform/errorReports';
import { hiddenContent } from '@/platform/hiddenContent';
import { currentSocket, persistor, store } from '@/store';
import { RestoreGate } from '@/store/persist/RestoreGate';

import { setGlobalHandle } from './globals';
import { LookProvider } from './LookProvider';
import { devGalleryBuilt } from './devFlags';
import { recordError } from './errorLog';
import { readLaunchRecord, type LaunchProps } from './launchProps';
import { appLinking } from './navigation/linking';
import type { RootStackParamList } from './navigation/routes';
import { MainNavigator } from './navigation/MainNavigator';
import { Dialog, Loading, NoticeBar, Toast, ToastWithSuccess } from './overlays';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { theme } from './theme';

/** Reads the launch properties and sets the launch-time handles, once per mount of the view. */
function useLaunch({ params, requestHeader }: LaunchProps) {
  // The state initialiser runs while the view first renders, before anything below it does, so the
  // handles are already set when the navigation draws. Properties that change later are not read
  // again.
  const [launch] = useState(() => {
    const parseText = appRuntime.os === 'android';
    const header = readLaunchRecord(requestHeader, parseText);
    // A new launch has no live link yet: the navigation map or the chat screen opens one. A link
    // of an earlier mount is closed first, or it would stay open with nothing holding it.
    currentSocket()?.disconnect();
    setGlobalHandle('socket', {});
    setGlobalHandle('requestHeader', header);
    return { params: readLaunchRecord(params, parseText) };
  });
  return launch;
}

/**
 * Built once outside the component, so each render hands the navigation the same object. The store
 * is passed as a function, which lets the state be read when it is needed rather than when this
 * module loads.
 */
const linking = appLinking(() => store.getState(), devGalleryBuilt);
/**
 * An empty title falls back to the app name just as an absent one does, because of the `||`.
 */
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || 'Tavimo',
};
/**
 * Kept at module level so that code outside the navigation tree, such as the error handlers, can
 * ask for the current route.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
/**
 * An error can come before the navigation is mounted, for instance while the stored state is being
 * restored. The name is then undefined, and recordError writes "none".
 */
const screenName = () => (navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined);

/**
 * The nesting matters. The overlays stand outside both the store provider and the error boundary,
 * so they stay mounted when a screen fails to draw. The attempt number is the key of the
 * navigation container: going back to the start raises it from 0 to 1, and React discards the
 * failed tree and mounts a new one.
 */
export function RootView(props: LaunchProps) {
  const { params } = useLaunch(props);
  // Registered once per mount, with whatever the call returns handed to React as the clean-up. The
  // screen name is looked up when an error arrives, not when the handler is registered.
  useEffect(
    () => errorReports.catchUncaught((method, error) => recordError(method, error, screenName())),
    [],
  );
  useEffect(() => hiddenContent.keepOutOfReach(), []);
  return (
    <SafeAreaProvider>
      <LookProvider>
        <SafeAreaView style={styles.container}>
          <StatusBar style="dark" />
          <Provider store={store}>
            <RestoreGate persistor={persistor}>
              <RenderErrorBoundary screenName={screenName}>
                {(attempt) => (
                  <NavigationContainer
                    key={attempt}
                    ref={navigation}
                    linking={linking}
                    documentTitle={documentTitle}
                  >
                    <MainNavigator params={params} />
                  </NavigationContainer>
                )}
              </RenderErrorBoundary>
            </RestoreGate>
          </Provider>
          <Toast />
          <ToastWithSuccess />
          <Dialog />
          <Loading />
          <NoticeBar />
        </SafeAreaView>
      </LookProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colorWhite },
});
