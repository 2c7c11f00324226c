// The SMS button of the registration and reset screens: the countdown starts at the press and
// runs on whatever the send yields (a failed send has already shown its toast).

import { verifyCodeSend } from '@/store';
import { useOperations } from '@/utils/connect';

import { smsButtonEnabled } from './formRules';
import { useSmsCountdown } from './useSmsCountdown';

export function useSmsSender(phone: string) {
  const { verifyCodeSend: sendCode } = useOperations({ verifyCodeSend });
  const sms = useSmsCountdown();
  const send = () => {
    sms.setBusy(true);
    sms.startCountdown();
    void sendCode({ phone });
  };
  return { title: sms.title, enabled: smsButtonEnabled(phone, sms.busy), send };
}
