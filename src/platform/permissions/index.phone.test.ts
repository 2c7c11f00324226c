// The runtime permissions behind each name on the phones: Android asks for the system permissions
// of its API level in one prompt (Bluetooth: scan and connect from Android 12, location before);
// iOS asks only where it has a prompt of its own.
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionName } from './types';
import type * as NativePermissions from './index.native';

jest.mock('expo-audio', () => ({
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
}));

const { permissions } = jest.requireActual<typeof NativePermissions>('./index.native');
const android = Platform.OS === 'android';
/** Each system's rows run under its own preset and show as skipped under the other. */
const onAndroid = android ? test : test.skip;
const onIos = android ? test.skip : test;

beforeEach(() => jest.clearAllMocks());

function onApiLevel(level: number, answer = 'granted') {
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
  return jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (names) =>
        Object.fromEntries(names.map((n) => [n, answer])) as Awaited<
          ReturnType<typeof PermissionsAndroid.requestMultiple>
        >,
    );
}

const P = 'android.permission.';
onAndroid.each<[number, PermissionName[], string[]]>([
  [30, ['bluetooth'], [`${P}ACCESS_FINE_LOCATION`]],
  [31, ['bluetooth'], [`${P}BLUETOOTH_SCAN`, `${P}BLUETOOTH_CONNECT`]],
  [28, ['camera', 'storage'], [`${P}CAMERA`, `${P}WRITE_EXTERNAL_STORAGE`]],
  [33, ['camera', 'storage'], [`${P}CAMERA`]],
  [33, ['microphone'], [`${P}RECORD_AUDIO`]],
])('Android API %i: %j asks for %j', async (level, names, asked) => {
  const request = onApiLevel(level);
  const answers = await permissions.requestMultiple(names);
  expect(request.mock.calls).toEqual([[asked]]);
  expect(Object.values(answers)).toEqual(names.map(() => 'granted'));
});

onAndroid(
  'Android: a name with nothing to ask on its level is granted without a prompt',
  async () => {
    const request = onApiLevel(33);
    expect(await permissions.requestMultiple(['storage'])).toEqual({ storage: 'granted' });
    expect(request).not.toHaveBeenCalled();
  },
);

onIos(
  'iOS: the camera and microphone prompts answer; Bluetooth and storage ask nothing',
  async () => {
    expect(
      await permissions.requestMultiple(['camera', 'microphone', 'bluetooth', 'storage']),
    ).toEqual({
      camera: 'never_ask_again',
      microphone: 'granted',
      bluetooth: 'granted',
      storage: 'granted',
    });
    expect(requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(requestRecordingPermissionsAsync).toHaveBeenCalledTimes(1);
  },
);
