// Declining the agreement on each phone: Android ends the app; iOS, which cannot, shows the page
// that says the app has not started instead of leaving the sign-in form open without agreement.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';

import { LoginScreen } from '@/screens/login/LoginScreen';
import { fakeTransport, ok } from '@test/fakeTransport';
import { renderScreens } from '@test/render';

jest.mock('@/platform/appRuntime', () => jest.requireActual('@/platform/appRuntime/index.native'));

const Register = () => <Text>注册页</Text>;

test('"暂不使用" on this phone', async () => {
  const transport = fakeTransport({ 'POST /oauth/token': () => ok({ access_token: 'a' }) });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const { store } = renderScreens({ Login: LoginScreen, Register, ForgetPassword: Register });
  await act(async () => undefined);
  fireEvent.press(screen.getByText('暂不使用'));
  expect(store.getState().user.privacy_policy_agreement).toBe(false);
  const android = Platform.OS === 'android';
  expect(exitApp).toHaveBeenCalledTimes(android ? 1 : 0);
  expect(screen.queryByTestId('notStartedView') !== null).toBe(!android);
  transport.restore();
});
