// The phone side of the version check: the installed name comes from the app's own package.
import { DeviceEventEmitter } from 'react-native';

import type * as NativeAppVersion from './index.native';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

// The test set-up puts the fake in this module's place; this test is about the real one.
const { appVersion, LOAD_PROGRESS } = jest.requireActual<typeof NativeAppVersion>('./index.native');

test('hands the installed version name to the callback', () => {
  const names: string[] = [];
  appVersion.getAppVersion((name) => names.push(name));
  expect(names).toEqual(['2.3.1']);
});

test('progress listeners hear LOAD_PROGRESS and are all removed at once', () => {
  const heard: number[] = [];
  appVersion.addProgressListener((percent) => heard.push(percent));
  DeviceEventEmitter.emit(LOAD_PROGRESS, 40);
  // The event may carry a bare number or an object with a progress field; listeners receive a
  // plain number either way. The 80 sent after the removal must not be heard.
  DeviceEventEmitter.emit(LOAD_PROGRESS, { progress: 60 });
  appVersion.removeAllProgressListeners();
  DeviceEventEmitter.emit(LOAD_PROGRESS, 80);
  expect(heard).toEqual([40, 60]);
});

test("the phone's version name reaches the version check, which then asks the server", async () => {
  let check!: typeof import('@/app/updateCheck').checkAppVersion;
  // A separate module registry lets the version check load afresh with the real native module.
  // doMock is not hoisted, so it must run before the require that pulls the check in.
  jest.isolateModules(() => {
    jest.doMock('@/platform/appVersion', () => jest.requireActual('./index.native'));
    check =
      jest.requireActual<typeof import('@/app/updateCheck')>('@/app/updateCheck').checkAppVersion;
  });
  const asked: string[] = [];
  // The callback plays the server and offers 2.4.0 against the installed 2.3.1, so an offer is
  // expected after a single question.
  const offered = await check(async (appId) => {
    asked.push(appId);
    return { _id: 'v24', version: '2.4.0', url: 'https://downloads.example.test/2.4.0.apk' };
  });
  expect(asked).toHaveLength(1);
  expect(offered?.version).toBe('2.4.0');
});
