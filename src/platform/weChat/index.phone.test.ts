// WeChat on the phones, against a stand-in for expo-native-wechat: registration with the universal
// link on iOS, and a refused hand-over that tells the patient why, at once or once WeChat has not
// opened in time.
import { AppState, Platform, type AppStateStatus } from 'react-native';

import type * as SdkFake from '@test/nativeFakes/expoNativeWechat';

import type * as NativeWeChat from './index.native';
import type { WeChatResponse } from './types';

jest.mock(
  'expo-native-wechat',
  () => jest.requireActual('@test/nativeFakes/expoNativeWechat').module,
);

const LINK = 'https://tavimo.example.com/wechat/';
const ORDER = { partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1', sign: 's' };

/**
 * Filled anew by beforeEach, so tests must read them inside their bodies and not while the tables
 * are built.
 */
let native: typeof NativeWeChat;
let wechatSdk: typeof SdkFake.wechatSdk;
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  // Keeps the listeners so a test can play the app's state changes. Removal replaces the array
  // instead of altering it, so a listener that removes itself while goToWeChat walks the list
  // disturbs nothing.
  jest.mocked(AppState.addEventListener).mockImplementation((_event, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  // Each test starts with a module (and an SDK) that has not registered yet.
  jest.isolateModules(() => {
    // Both are required inside the same isolated registry, so the SDK fake the test drives is the
    // very one the module under test calls.
    native = jest.requireActual<typeof NativeWeChat>('./index.native');
    wechatSdk = jest.requireActual<typeof SdkFake>('@test/nativeFakes/expoNativeWechat').wechatSdk;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Any state other than "active" counts as WeChat having come to the front.
 */
const goToWeChat = () => appStateListeners.forEach((listener) => listener('background'));

test('registers once, with the universal link on iOS only', async () => {
  // The second call is answered from the module's own `registered` flag, so the SDK sees one
  // registration.
  expect(await native.weChat.registerApp('wx0123456789abcdef', LINK)).toBe(true);
  expect(await native.weChat.registerApp('wx0123456789abcdef', LINK)).toBe(true);
  expect(wechatSdk.registrations).toEqual([
    Platform.OS === 'ios'
      ? { appid: 'wx0123456789abcdef', universalLink: LINK }
      : { appid: 'wx0123456789abcdef' },
  ]);
});

// The first row is an answer that is not a yes, the second a thrown error that registerApp
// catches; both end as false.
test.each([
  ['WeChat refuses the app id', false],
  ['the system refuses the call', new Error('NoSuchMethodError')],
])('a registration that fails yields false and never throws: %s', async (_case, answer) => {
  wechatSdk.registration = answer;
  expect(await native.weChat.registerApp('wx0123456789abcdef')).toBe(false);
});

test('a payment handed over resolves once WeChat is in front, and its answer is told', async () => {
  await native.weChat.registerApp('wx0123456789abcdef', LINK);
  const responses: WeChatResponse[] = [];
  native.weChat.addResponseListener((r) => responses.push(r));
  // Not awaited yet: pay stays pending until the app leaves the foreground.
  const paying = native.weChat.pay(ORDER);
  // 300 ms is well inside the 3000 ms limit, and the async advance also lets pay get past its
  // installed check and add its AppState listener. Without it goToWeChat would find nobody to
  // tell.
  await jest.advanceTimersByTimeAsync(300);
  goToWeChat();
  await expect(paying).resolves.toBeUndefined();
  // The answer arrives after pay has resolved, so it can reach the screen only through the
  // response listener. Code -1 is told with the app's own text, not with "sign error".
  wechatSdk.answer(-1, 'sign error');
  // Advancing by nothing still lets the pending promise callbacks run before the responses are
  // read.
  await jest.advanceTimersByTimeAsync(0);
  expect(responses).toEqual([
    { type: 'PayReq.Resp', errCode: -1, errStr: native.WECHAT_TEXTS.failed },
  ]);
});

// The columns are installed, registered and the key of the expected text. No row advances the
// timers, so both refusals must come before the wait for WeChat starts.
test.each<[string, boolean, boolean, keyof typeof NativeWeChat.WECHAT_TEXTS]>([
  ['WeChat is not installed', false, true, 'notInstalled'],
  ['the app was never registered', true, false, 'unavailable'],
])('%s: the patient reads why at once', async (_case, installed, register, text) => {
  if (register) await native.weChat.registerApp('wx0123456789abcdef', LINK);
  wechatSdk.installed = installed;
  await expect(native.weChat.pay(ORDER)).rejects.toThrow(native.WECHAT_TEXTS[text]);
});

test('a hand-over after which WeChat never opens ends with its text', async () => {
  await native.weChat.registerApp('wx0123456789abcdef', LINK);
  const paying = native.weChat.pay(ORDER);
  // The expectation is attached before the clock moves; otherwise pay would reject with no handler
  // in place.
  const outcome = expect(paying).rejects.toThrow(native.WECHAT_TEXTS.notOpened);
  await jest.advanceTimersByTimeAsync(native.HAND_OVER_MS);
  await outcome;
});
