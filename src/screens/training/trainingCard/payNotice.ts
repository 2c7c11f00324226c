// What the card screen tells of a payment WeChat did not take: a short toast on Android, and an
// alert on iOS, which has no system toast.
import { appRuntime } from '@/platform/appRuntime';
import { shortToast } from '@/platform/shortToast';
import { systemAlert } from '@/platform/systemAlert';

export function showPayNotice(text: string): void {
  if (appRuntime.os === 'ios') systemAlert.alert(text);
  else shortToast.show(text);
}
