import { registerApp, requestPayment } from 'expo-native-wechat';

import { sdkPayment } from './payRequest';
import type { WeChat, WeChatResponse } from './types';

export type { PayRequest, WeChat, WeChatResponse, WeChatSubscription } from './types';

const PAY_RESPONSE = 'PayReq.Resp';
const listeners = new Set<(response: WeChatResponse) => void>();
const tell = (response: WeChatResponse) => [...listeners].forEach((listener) => listener(response));

type SdkAnswer = { errorCode?: number; errorStr?: string | null };

export const weChat: WeChat = {
  async registerApp(appId) {
    return Boolean(await registerApp({ appid: appId }));
  },
  async pay(request) {
    // Throws at once when the hand-over fails (no registration, no WeChat): the screen shows it.
    const payment = requestPayment(sdkPayment(request));
    // WeChat's answer comes later, once the patient leaves its payment page: paid, cancelled or
    // failed, it is a payment response either way, and the screen asks the server for the truth.
    payment.then(
      (answer: SdkAnswer) =>
        tell({
          type: PAY_RESPONSE,
          errCode: answer?.errorCode ?? 0,
          errStr: answer?.errorStr ?? '',
        }),
      (error: unknown) =>
        tell({
          type: PAY_RESPONSE,
          errCode: -1,
          errStr: error instanceof Error ? error.message : String(error),
        }),
    );
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};
