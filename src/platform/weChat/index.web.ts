import { openSandboxPayPage } from './sandboxPayPage';
import type { WeChat, WeChatResponse } from './types';

export type { PayRequest, WeChat, WeChatResponse, WeChatSubscription } from './types';

// There is no WeChat in a browser: payments go to the local gateway's sandbox page.
const listeners = new Set<(response: WeChatResponse) => void>();

export const weChat: WeChat = {
  async registerApp(appId) {
    return appId.length > 0;
  },
  async pay(request) {
    openSandboxPayPage(request, (response) => [...listeners].forEach((l) => l(response)));
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};
