// The system notices on the phones: Android's short toast (iOS has none), the system alert with
// the caller's buttons, and an orientation lock the device may refuse.
import * as ScreenOrientation from 'expo-screen-orientation';
import { Alert, Platform } from 'react-native';

import type * as NativeOrientation from '../orientation/index.native';
import type * as NativeAlert from '../systemAlert/index.native';
import type * as NativeToast from './index.native';

// Android's toast module as the system registers it (SHORT is 0, LONG 1); iOS has none.
const mockNativeToast = { show: jest.fn() };
// Only the native module underneath is replaced, so React Native's own ToastAndroid code runs
// between the store of constants and this show.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    // The wrapper looks up mockNativeToast when a toast is shown; jest hoists this mock above the
    // const, so reading it while the factory is set up could come too early.
    show: (message: string, duration: number) => mockNativeToast.show(message, duration),
  },
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 2, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
}));

const { shortToast } = jest.requireActual<typeof NativeToast>('./index.native');
const { systemAlert } = jest.requireActual<typeof NativeAlert>('../systemAlert/index.native');
const { orientation } = jest.requireActual<typeof NativeOrientation>('../orientation/index.native');

// Clearing drops the recorded calls but keeps the implementations, so lockAsync still resolves by
// default.
beforeEach(() => jest.clearAllMocks());

test('a short toast shows on Android and is left out on iOS', () => {
  // The 1000 ms are not passed on: the phone form ignores a duration, and Android receives the
  // SHORT constant, 0.
  shortToast.show('蓝牙未开启，请打开手机蓝牙后重试', 1000);
  expect(mockNativeToast.show.mock.calls).toEqual(
    Platform.OS === 'android' ? [['蓝牙未开启，请打开手机蓝牙后重试', 0]] : [],
  );
});

test('an alert hands its title, message and buttons to the system', () => {
  // The spy's empty implementation keeps the real dialog code from running.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const buttons = [{ text: '取消', style: 'cancel' as const }, { text: '确定' }];
  systemAlert.alert('提示', '确定拨打产品顾问电话"13800000002"?', buttons);
  expect(alert.mock.calls).toEqual([['提示', '确定拨打产品顾问电话"13800000002"?', buttons]]);
});

test('an orientation lock the device refuses leaves it as it is, without an error', async () => {
  // Just the next call is refused, so the landscape lock fails and the portrait lock after it
  // succeeds.
  jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('unsupported'));
  await expect(orientation.lockLandscape()).resolves.toBeUndefined();
  await orientation.lockPortrait();
  // The refused call is recorded too: landscape (5) first, then portrait (2).
  expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([[5], [2]]);
});
