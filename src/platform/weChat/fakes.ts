/*
 * Stands in for WeChat with shared lists that a test reads and resets. A payment is recorded and
 * resolves without any answer; listeners hear something only when the test calls `respond`.
 */
import type { PayRequest, WeChat, WeChatResponse } from './types';

/** Records registrations and pay requests; responses are pushed by the test. */
export const weChatFake = {
  registeredIds: [] as string[],
  payRequests: [] as PayRequest[],
  payError: undefined as string | undefined,
  listeners: new Set<(response: WeChatResponse) => void>(),
  respond(response: WeChatResponse) {
    this.listeners.forEach((listener) => listener(response));
  },
  reset() {
    this.registeredIds = [];
    this.payRequests = [];
    this.payError = undefined;
    // Drops listeners that were never removed, so they do not hear a later test's responses.
    this.listeners.clear();
  },
};

export const weChat: WeChat = {
  async registerApp(appId) {
    weChatFake.registeredIds.push(appId);
    return true;
  },
  async pay(request) {
    // Recorded before the error is thrown, so a failed payment is listed too.
    weChatFake.payRequests.push(request);
    if (weChatFake.payError) throw new Error(weChatFake.payError);
  },
  addResponseListener(listener) {
    weChatFake.listeners.add(listener);
    return { remove: () => weChatFake.listeners.delete(listener) };
  },
};

export const fakeModule = { weChat };
