// Calling an advisor or customer service: a system alert asks first, then the dialer opens if
// the phone can open "tel:" addresses; a number it cannot dial does nothing visible.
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
          if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
        } catch {
          // Nothing to tell the patient: the phone has no way to dial.
        }
      },
    },
  ]);
}
