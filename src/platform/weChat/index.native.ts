// WeChat on the phones, through expo-native-wechat. Two habits of that library shape this file:
// its calls resolve with the native answer record ({ success, … }), not the boolean its types
// name, and a hand-over WeChat refuses (no WeChat, a send that fails) is never answered at all:
// WeChat opening is seen as the app leaving the foreground instead.
import { isWechatInstalled, registerApp, requestPayment } from 'expo-native-wechat';
import { AppState, Platform } from 'react-native';

import { sdkPayment } from './payRequest';
import type { WeChat, WeChatResponse } from './types';

export type { PayRequest, WeChat, WeChatResponse, WeChatSubscription } from './types';

export const WECHAT_TEXTS = {
  notInstalled: '未安装微信，无法使用微信支付',
  unavailable: '微信支付暂不可用，请稍后重试',
  notOpened: '未能打开微信，请确认微信已安装后重试',
  failed: '微信支付失败，请稍后重试',
} as const;

/** WeChat opens within this time of a hand-over it accepts. */
export const HAND_OVER_MS = 3000;

const PAY_RESPONSE = 'PayReq.Resp';
/** WeChat's own result codes: done, failed, cancelled by the patient. */
const PAID = 0;
const FAILED = -1;

const listeners = new Set<(response: WeChatResponse) => void>();
const tell = (response: WeChatResponse) => [...listeners].forEach((listener) => listener(response));
let registered = false;

type SdkAnswer = { success?: boolean; errorCode?: number; errorStr?: string | null };

/** A yes from the library: its record's `success`, or a plain true. */
const yes = (answer: unknown) =>
  answer === true || (answer as SdkAnswer | null | undefined)?.success === true;

/** The code in the library's error text, "[Native Wechat]: (code) text". */
function codeOf(error: unknown): number {
  const match = /\((-?\d+)\)/.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : FAILED;
}

/** Settles true once the app has gone to the background (WeChat in front), false after `ms`. */
function appLeavesWithin(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      subscription.remove();
      resolve(false);
    }, ms);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      clearTimeout(timer);
      subscription.remove();
      resolve(true);
    });
  });
}

export const weChat: WeChat = {
  async registerApp(appId, universalLink) {
    // The library answers a second registration with nothing: the first one holds.
    if (registered) return true;
    try {
      const answer = await registerApp({
        appid: appId,
        // iOS's SDK needs the app's universal link; Android has none.
        ...(Platform.OS === 'ios' && universalLink ? { universalLink } : {}),
      });
      registered = yes(answer);
    } catch {
      // A registration the system refuses must not end the app; paying then says so.
      registered = false;
    }
    return registered;
  },
  async pay(request) {
    if (!yes(await isWechatInstalled().catch(() => true))) {
      throw new Error(WECHAT_TEXTS.notInstalled);
    }
    let payment: Promise<SdkAnswer>;
    try {
      // Throws at once when the SDK was not registered.
      payment = requestPayment(sdkPayment(request)) as Promise<SdkAnswer>;
    } catch {
      throw new Error(WECHAT_TEXTS.unavailable);
    }
    // WeChat's answer comes later, once the patient leaves its payment page: paid, cancelled or
    // failed, it is a payment response either way, and the screen asks the server for the truth.
    payment.then(
      (answer) =>
        tell({
          type: PAY_RESPONSE,
          errCode: answer?.errorCode ?? PAID,
          errStr: answer?.errorStr ?? '',
        }),
      (error: unknown) => {
        const errCode = codeOf(error);
        tell({
          type: PAY_RESPONSE,
          errCode,
          errStr: errCode === FAILED ? WECHAT_TEXTS.failed : '',
        });
      },
    );
    if (!(await appLeavesWithin(HAND_OVER_MS))) throw new Error(WECHAT_TEXTS.notOpened);
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};
