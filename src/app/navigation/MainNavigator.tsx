// The navigation map: the root stack shows the sign-in stack or the main stack, chosen on every
// store change by the signed-in test. No screen navigates between the two by name.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';

import { devGalleryBuilt, galleryAddressed } from '@/app/devFlags';
import { LazyGalleryScreen } from '@/screens/dev/LazyGalleryScreen';
import type { RootState } from '@/store';

import { MainStack } from './MainStack';
import type { RootStackParamList } from './routes';
import { isSignedIn } from './signedIn';
import { SignInStack } from './SignInStack';

const RootStack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  /** The launch parameters; they play no part in routing. */
  params?: Record<string, unknown>;
};

const selectSignedIn = (state: RootState) => isSignedIn(state);

export function MainNavigator(_props: Props) {
  const signedIn = useSelector(selectSignedIn);
  return (
    <RootStack.Navigator
      screenOptions={{ headerShown: false }}
      // An address that needs a signed-in patient shows sign-in first, then that address.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      initialRouteName={devGalleryBuilt && galleryAddressed() ? 'Gallery' : undefined}
    >
      {signedIn ? (
        <RootStack.Screen name="CommonScreen" component={MainStack} />
      ) : (
        <RootStack.Screen name="Login" component={SignInStack} />
      )}
      {/* Components gallery for development builds; no control of the app leads here. */}
      {devGalleryBuilt ? <RootStack.Screen name="Gallery" component={LazyGalleryScreen} /> : null}
    </RootStack.Navigator>
  );
}

export default MainNavigator;
