// Mode 2 of the Login screen: mobile number and SMS code.
import { View } from 'react-native';

import { Button } from '@/components/Button';

import type { PhoneForm } from '../shared/formRules';
import { LoginField } from './LoginField';

/**
 * The button's title and enabled state come from the caller, so a countdown goes on while the
 * other mode is shown and this view is unmounted.
 */
type Props = {
  form: PhoneForm;
  onChange(form: PhoneForm): void;
  smsTitle: string;
  smsEnabled: boolean;
  onSendCode(): void;
};

/**
 * The numeric keyboard is only a hint to the device and filters nothing here. Both values stay
 * strings, so a code such as "012345" keeps its leading zero.
 */
export function PhoneFields({ form, onChange, smsTitle, smsEnabled, onSendCode }: Props) {
  return (
    <View>
      <LoginField
        placeholder="请输入手机号"
        keyboardType="numeric"
        value={form.phone}
        onChangeText={(phone) => onChange({ ...form, phone })}
      />
      <LoginField
        placeholder="请输入验证码"
        keyboardType="numeric"
        value={form.code}
        onChangeText={(code) => onChange({ ...form, code })}
      >
        <Button
          title={smsTitle}
          tone="text"
          disabled={!smsEnabled}
          onPress={onSendCode}
          testID="smsButton"
        />
      </LoginField>
    </View>
  );
}
