// A stand-in for expo-native-wechat's JS layer as it behaves over its native module: calls resolve
// with the native answer record ({ success, id }), not a boolean; a second registerApp returns
// nothing; requestPayment throws at once before a registration, and otherwise settles only when
// WeChat answers the payment (PayResp): a hand-over that WeChat refuses is never answered. An
// answer with an error code rejects with "[Native Wechat]: (code) text".
// Use: jest.mock('expo-native-wechat', () => require('@test/nativeFakes/expoNativeWechat').module).
type PayAnswer = { errorCode: number; errorStr: string };

export const wechatSdk = {
  installed: true,
  /** What the native registration answers; a throw stands for a system that refuses the call. */
  registration: true as boolean | Error,
  registered: false,
  registrations: [] as { appid: string; universalLink?: string }[],
  payments: [] as object[],
  pending: [] as { resolve: (a: PayAnswer) => void; reject: (e: Error) => void }[],
  /** WeChat answers the newest payment as the patient comes back. */
  answer(errorCode: number, errorStr = '') {
    const payment = this.pending.pop();
    if (!payment) throw new Error('no payment is waiting');
    if (errorCode) payment.reject(new Error(`[Native Wechat]: (${errorCode}) ${errorStr}`));
    else payment.resolve({ errorCode, errorStr });
  },
  reset() {
    this.installed = true;
    this.registration = true;
    this.registered = false;
    this.registrations = [];
    this.payments = [];
    this.pending = [];
  },
};

const id = () => Math.random().toString(36).slice(2);

export const module = {
  registerApp(request: { appid: string; universalLink?: string }) {
    if (wechatSdk.registered) return undefined;
    return new Promise((resolve, reject) => {
      wechatSdk.registrations.push(request);
      if (wechatSdk.registration instanceof Error) {
        reject(wechatSdk.registration);
        return;
      }
      wechatSdk.registered = true;
      resolve({ success: wechatSdk.registration, id: id() });
    });
  },
  isWechatInstalled: async () => ({ success: wechatSdk.installed, id: id() }),
  requestPayment(request: object) {
    if (!wechatSdk.registered) {
      throw new Error('Please register SDK before invoking requestPayment');
    }
    wechatSdk.payments.push(request);
    return new Promise((resolve, reject) => {
      // A WeChat that is not there never opens, and never answers.
      if (wechatSdk.installed) wechatSdk.pending.push({ resolve, reject });
    });
  },
};
