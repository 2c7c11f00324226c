// The navigation map: the root stack shows the sign-in stack or the main stack, chosen on every
// store change by the signed-in test. No screen navigates between the two by name.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { devGalleryBuilt, galleryAddressed } from '@/app/devFlags';
import { lazyScreen } from '@/components/lazyScreen';
import { browserBack } from '@/platform/browserBack';
import { startHint } from '@/platform/startHint';
import type { RootState } from '@/store';

import { bottomTabs, rowsOf, signInRoutes } from './routeTable';
import type { RootStackParamList } from './routes';
import { isSignedIn } from './signedIn';
import { loadSignedInStart } from './signedInStart';
import { SignInStack } from './SignInStack';

const RootStack = createNativeStackNavigator<RootStackParamList>();

/**
 * The signed-in app: its stack and tabs, with the live link's client and the first tab's screen
 * fetched alongside, so the three arrive together; the tab's own loader is asked only once they
 * are here (it then has nothing to fetch), so that the tab draws with the stack.
 */
const signedInApp = lazyScreen(
  async () => {
    const [module] = await loadSignedInStart();
    await bottomTabs.Training.screen.preload();
    return module;
  },
  (module) => module.MainStack,
);

/** Components gallery for development builds; no control of the app leads here. */
const gallery = lazyScreen(
  () => import('@/screens/dev/GalleryScreen'),
  (module) => module.GalleryScreen,
);

type Props = {
  /** The launch parameters; they play no part in routing. */
  params?: Record<string, unknown>;
};

const selectSignedIn = (state: RootState) => isSignedIn(state);

const signInPaths = new Set(['/', ...rowsOf(signInRoutes).map(([, row]) => `/${row.path}`)]);
/** The addresses of the sign-in stack; the signed-out app's history stays among them. */
export const isSignInAddress = (path: string) => signInPaths.has(path.replace(/\/+$/, '') || '/');

export function MainNavigator(_props: Props) {
  const signedIn = useSelector(selectSignedIn);
  // Shown only once the record is restored: the next start knows which side it opens on.
  useEffect(() => startHint.remember(signedIn), [signedIn]);
  // After a sign-out the browser's back finds the ended session's screens behind the sign-in form.
  useEffect(() => (signedIn ? undefined : browserBack.keepWithin(isSignInAddress)), [signedIn]);
  return (
    <RootStack.Navigator
      screenOptions={{ headerShown: false }}
      // An address that needs a signed-in patient shows sign-in first, then that address.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      initialRouteName={devGalleryBuilt && galleryAddressed() ? 'Gallery' : undefined}
    >
      {signedIn ? (
        <RootStack.Screen name="CommonScreen" getComponent={signedInApp} />
      ) : (
        <RootStack.Screen name="Login" component={SignInStack} />
      )}
      {devGalleryBuilt ? <RootStack.Screen name="Gallery" getComponent={gallery} /> : null}
    </RootStack.Navigator>
  );
}
