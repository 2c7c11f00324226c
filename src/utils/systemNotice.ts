// A short notice the patient must see: the system's short toast on Android (and the web's), an
// alert on iOS, which has no system toast.
import { appRuntime } from '@/platform/appRuntime';
import { shortToast } from '@/platform/shortToast';
import { systemAlert } from '@/platform/systemAlert';

export function showSystemNotice(text: string, durationMs?: number): void {
  if (appRuntime.os === 'ios') systemAlert.alert(text);
  else shortToast.show(text, durationMs);
}
