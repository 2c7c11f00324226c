import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgetPasswordScreen } from '@/screens/login/ForgetPasswordScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { RegisterScreen } from '@/screens/login/RegisterScreen';

import type { SignInStackParamList } from './routes';
import { hiddenHeader, shownHeader } from './stackOptions';

const Stack = createNativeStackNavigator<SignInStackParamList>();

export function SignInStack() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={LoginScreen} options={hiddenHeader} />
      <Stack.Screen
        name="Register"
        component={RegisterScreen}
        options={{ ...shownHeader, title: '用户注册' }}
      />
      <Stack.Screen
        name="ForgetPassword"
        component={ForgetPasswordScreen}
        options={{ ...shownHeader, title: '忘记密码' }}
      />
    </Stack.Navigator>
  );
}
