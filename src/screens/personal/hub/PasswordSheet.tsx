// "修改密码": the old and the new password in a sheet over the dimmed upper quarter.
import { StyleSheet, Text, TextInput } from 'react-native';

import { theme, useLookStyles, type Look } from '@/app/theme';
import { BottomSheet, SheetActions } from '@/components/BottomSheet';

/**
 * Both fields are optional, so a form can start as {} and a missing value shows as an empty input.
 */
export type PasswordForm = { oldPwd?: string; newPwd?: string };

type Props = {
  visible: boolean;
  form: PasswordForm;
  /**
   * Gets the whole form with one field replaced, so the other password survives each keystroke.
   */
  onChange: (form: PasswordForm) => void;
  /**
   * Runs for "取消" and also when the sheet itself asks to close.
   */
  onCancel: () => void;
  /**
   * The sheet does not check for empty fields; the caller does that on confirm.
   */
  onConfirm: () => void;
  busy: boolean;
};

/**
 * Holds no form state: the typed text lives with the caller, which decides whether it outlives a
 * closing.
 */
export function PasswordSheet({ visible, form, onChange, onCancel, onConfirm, busy }: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <BottomSheet visible={visible} onClose={onCancel} style={styles.sheet} testID="passwordSheet">
      <Text style={styles.title}>修改密码</Text>
      <TextInput
        secureTextEntry
        placeholder="输入旧密码"
        placeholderTextColor={theme.colorLightDark2}
        value={form.oldPwd ?? ''}
        onChangeText={(oldPwd) => onChange({ ...form, oldPwd })}
        style={styles.field}
        testID="oldPwd"
      />
      <TextInput
        secureTextEntry
        placeholder="输入新密码"
        placeholderTextColor={theme.colorLightDark2}
        value={form.newPwd ?? ''}
        onChangeText={(newPwd) => onChange({ ...form, newPwd })}
        style={styles.field}
        testID="newPwd"
      />
      <SheetActions onCancel={onCancel} onConfirm={onConfirm} busy={busy} style={styles.actions} />
    </BottomSheet>
  );
}

/**
 * The fields have a minimum height rather than a fixed one, so larger text can stretch them.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    sheet: { height: '75%', paddingHorizontal: 24, paddingTop: 20 },
    title: { fontSize: font(17), color: colors.colorDark1, textAlign: 'center', marginBottom: 20 },
    field: {
      minHeight: 48,
      fontSize: font(15),
      color: colors.colorDark1,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark4,
      marginBottom: 12,
    },
    actions: { marginTop: 28 },
  });
