/** WeChat Pay's app-payment request, passed through exactly as the server returned it. */
export type PayRequest = Record<string, unknown>;

/** A response of WeChat to the app; a payment result has `type` "PayReq.Resp". */
export type WeChatResponse = { type: string; errCode?: number; errStr?: string };

export type WeChatSubscription = { remove(): void };

export type WeChat = {
  /**
   * Registers the app id (and, on iOS, the app's universal link); yields whether WeChat accepted
   * it. Rejects when no SDK is present.
   */
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  /** Opens WeChat's payment page; rejects with an error whose message is shown to the patient. */
  pay(request: PayRequest): Promise<void>;
  addResponseListener(listener: (response: WeChatResponse) => void): WeChatSubscription;
};
