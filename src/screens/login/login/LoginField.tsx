// One underlined field of the Login screen; children are drawn after the input (eye, SMS button).
import type { ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { useLookStyles } from '@/app/theme';

import { makeLoginStyles } from './loginStyles';
import { useFieldFocus, useFieldFocusStyles } from '../shared/useFieldFocus';

/**
 * `style`, `onFocus` and `onBlur` are left out because the field sets them itself to draw the
 * underline.
 */
type Props = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & { children?: ReactNode };

/**
 * The focus handlers are spread after the caller's props, so they win over a handler of the same
 * name; otherwise the row would no longer learn when to colour its underline.
 */
export function LoginField({ children, ...input }: Props) {
  const fieldFocusStyles = useFieldFocusStyles();
  const loginStyles = useLookStyles(makeLoginStyles);
  const focus = useFieldFocus();
  return (
    <View style={[loginStyles.field, focus.focused && fieldFocusStyles.focusedRow]}>
      <TextInput
        style={[loginStyles.input, fieldFocusStyles.input]}
        {...input}
        {...focus.inputProps}
      />
      {children}
    </View>
  );
}
