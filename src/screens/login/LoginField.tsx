// One underlined field of the Login screen; children are drawn after the input (eye, SMS button).
import type { ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { loginStyles } from './loginStyles';

type Props = Omit<TextInputProps, 'style'> & { children?: ReactNode };

export function LoginField({ children, ...input }: Props) {
  return (
    <View style={loginStyles.field}>
      <TextInput style={loginStyles.input} {...input} />
      {children}
    </View>
  );
}
