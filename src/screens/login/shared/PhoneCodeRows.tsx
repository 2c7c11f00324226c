// The mobile-number row and the SMS-code row with its send button and countdown.
import { Button } from '@/components/Button';

import { FormRow } from './FormRow';
import { useSmsSender } from './useSmsSender';

/**
 * The number is held by the caller because the code row needs it too.
 */
type Props = { phone: string; onPhoneChange(text: string): void };

/**
 * Passes the text on unchecked; whether it is a usable number is decided where the SMS button is
 * enabled.
 */
export function PhoneRow({ phone, onPhoneChange }: Props) {
  return (
    <FormRow
      label="手机号"
      placeholder="请输入您的手机号"
      keyboardType="phone-pad"
      value={phone}
      onChangeText={onPhoneChange}
    />
  );
}

/**
 * `phone` is only read here; the row edits nothing but `code`.
 */
type CodeProps = { phone: string; code: string; onCodeChange(text: string): void };

/** The code is sent to `phone`. */
export function SmsCodeRow({ phone, code, onCodeChange }: CodeProps) {
  // Called with the number of the current render, so the button acts on what the phone row shows
  // now. The hook supplies the title, the enabled state and the press handler.
  const sms = useSmsSender(phone);
  return (
    <FormRow
      label="验证码"
      placeholder="请输入验证码"
      keyboardType="numeric"
      value={code}
      onChangeText={onCodeChange}
      accessory={
        <Button
          title={sms.title}
          tone="text"
          disabled={!sms.enabled}
          onPress={sms.send}
          testID="smsButton"
        />
      }
    />
  );
}
