// Calling an advisor or customer service: a system alert asks first, then the dialer opens; a
// phone that cannot dial does nothing visible. The dialer is opened without asking first whether
// it can be: Android 11 and later answer "no" to that question unless the app's manifest lists
// the dialer among the apps it may see, and opening fails by itself where there is no dialer.
import { systemAlert } from '@/platform/systemAlert';
import { urlOpener } from '@/platform/urlOpener';

/** The confirmation text, the same for advisors and customer service. */
export function callPrompt(phone: string): string {
  return `确定拨打产品顾问电话"${phone}"?`;
}

/** Asks "提示" with the call prompt; "确定" opens the dialer on the number. */
export function confirmCall(phone: string): void {
  systemAlert.alert('提示', callPrompt(phone), [
    { text: '取消', style: 'cancel' },
    {
      text: '确定',
      onPress: async () => {
        const url = `tel:${phone}`;
        try {
          await urlOpener.openURL(url);
        } catch {
          // Nothing to tell the patient: the phone has no way to dial.
        }
      },
    },
  ]);
}
