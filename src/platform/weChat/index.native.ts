import { DeviceEventEmitter } from 'react-native';

import { nativeModule } from '../nativeModule';
import type { WeChat, WeChatResponse } from './types';

export type { PayRequest, WeChat, WeChatResponse, WeChatSubscription } from './types';

/** The host's WeChat SDK bridge; its responses arrive as `WeChat_Resp` events. */
type WeChatModule = {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  pay(request: Record<string, unknown>): Promise<unknown>;
};

const RESPONSE_EVENT = 'WeChat_Resp';
const MISSING = '微信支付不可用：此版本未集成微信SDK';

function sdk(): WeChatModule {
  try {
    return nativeModule<WeChatModule>('WeChat');
  } catch {
    throw new Error(MISSING);
  }
}

export const weChat: WeChat = {
  registerApp: async (appId) => Boolean(await sdk().registerApp(appId)),
  async pay(request) {
    await sdk().pay(request);
  },
  addResponseListener(listener) {
    const subscription = DeviceEventEmitter.addListener(
      RESPONSE_EVENT,
      (response: WeChatResponse) => listener(response),
    );
    return { remove: () => subscription.remove() };
  },
};
