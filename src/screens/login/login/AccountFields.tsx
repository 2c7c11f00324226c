// Mode 1 of the Login screen: user name and password, with the eye toggle.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

import { CloseEyeIcon, OpenEyeIcon } from '@/components/icons/loginIcons';

import type { AccountForm } from '../shared/formRules';
import { LoginField } from './LoginField';
import { makeLoginStyles } from './loginStyles';

/**
 * The caller holds both the typed values and the eye's state, so switching the Login screen to the
 * other mode and back unmounts this view without losing either.
 */
type Props = {
  form: AccountForm;
  /**
   * Gets the complete form, not just the changed field, so a state setter can be passed straight
   * in.
   */
  onChange(form: AccountForm): void;
  /**
   * Drives the masking, the icon and the spoken label together, so the three cannot disagree.
   */
  passwordVisible: boolean;
  onTogglePassword(): void;
  onForgetPassword(): void;
};

/**
 * Each field reports a copy of the form with its own key replaced: typing "a" as the user name
 * while the password is "x" reports { username: 'a', password: 'x' }. The eye is passed as a child
 * of the password field, which puts it in the same row, after the input.
 */
export function AccountFields(props: Props) {
  const { form, onChange, passwordVisible } = props;
  const loginStyles = useLookStyles(makeLoginStyles);
  const styles = useLookStyles(makeStyles);
  return (
    <View>
      <LoginField
        placeholder="用户名"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.username}
        onChangeText={(username) => onChange({ ...form, username })}
      />
      <LoginField
        placeholder="密码"
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={!passwordVisible}
        value={form.password}
        onChangeText={(password) => onChange({ ...form, password })}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={passwordVisible ? '隐藏密码' : '显示密码'}
          hitSlop={10}
          onPress={props.onTogglePassword}
          style={styles.eye}
          testID="passwordEye"
        >
          {passwordVisible ? <CloseEyeIcon /> : <OpenEyeIcon />}
        </Pressable>
      </LoginField>
      <Pressable accessibilityRole="link" onPress={props.onForgetPassword} style={styles.forget}>
        <Text style={loginStyles.link}>忘记密码</Text>
      </Pressable>
    </View>
  );
}

// The eye is a small icon with a full-size target in the large look.
const makeStyles = ({ target }: Look) =>
  StyleSheet.create({
    forget: { alignSelf: 'flex-end', paddingVertical: 10 },
    eye: {
      minWidth: target(0),
      minHeight: target(0),
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
