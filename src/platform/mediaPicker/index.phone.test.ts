// Picking on the phones, through onPressImg with the phones' picker and permissions: the camera
// asks for what it needs once it is chosen; the gallery asks for nothing, so a refused camera
// still leaves it.
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { onPressImg, PERMISSION_ERROR } from '@/utils/media';
import { imagePicker } from '@test/nativeFakes/expoImagePicker';

// Jest lifts these mocks above the imports, so onPressImg already loads with the fakes. The
// factories call requireActual themselves because imported names are not ready at that point.
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('@test/nativeFakes/expoImagePicker').module,
);
jest.mock('expo-audio', () => jest.requireActual('@test/nativeFakes/expoAudio').module);
jest.mock('expo-file-system', () => jest.requireActual('@test/nativeFakes/expoFileSystem').module);
// Sends the shared import path to the phones' implementation, so the real pick runs on top of the
// faked Expo modules.
jest.mock('@/platform/mediaPicker', () =>
  jest.requireActual('@/platform/mediaPicker/index.native'),
);
jest.mock('@/platform/permissions', () =>
  jest.requireActual('@/platform/permissions/index.native'),
);

type Button = { text?: string; onPress?: () => void };
const android = Platform.OS === 'android';
/**
 * One entry per requestMultiple call, so a test sees both the names asked for and how many prompts
 * there were.
 */
const androidAsked: string[][] = [];

/** The patient answers the source choice with the button of this text. */
function choose(text: string) {
  // The button's handler runs inside the alert call itself, so the choice is settled at once. A
  // text that matches no button presses nothing, and the pick would never finish.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: Button[]) => {
    buttons?.find((b) => b.text === text)?.onPress?.();
  });
}

beforeEach(() => {
  imagePicker.reset();
  // Emptied in place, since the mock below and the tests share this one array.
  androidAsked.length = 0;
  // Android 13: the camera is refused, like the phone's own prompt would answer.
  Object.defineProperty(Platform, 'Version', { value: 33, configurable: true });
  // cameraGranted is read when the request is made, so a test can still set it after this set-up
  // has run.
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (names) => {
    androidAsked.push(names);
    return Object.fromEntries(
      names.map((n) => [n, imagePicker.cameraGranted ? 'granted' : 'denied']),
    ) as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
  });
});
afterEach(() => jest.restoreAllMocks());

test('the camera refused: the gallery is chosen and hands over the picture', async () => {
  choose('选择文件');
  imagePicker.next = { uri: 'file:///cache/ImagePicker/a.jpg', mimeType: 'image/jpeg' };
  const callback = jest.fn();
  // No returned value means no error; the picture itself arrives through the callback.
  expect(await onPressImg(callback)).toBeUndefined();
  expect(callback).toHaveBeenCalledWith(
    expect.objectContaining({ path: '/cache/ImagePicker/a.jpg', type: 'image/jpeg' }),
  );
  expect(imagePicker.launched).toEqual(['library']);
  // Both systems' records are joined, so the check holds on either one: the gallery led to no
  // permission request.
  expect([...androidAsked, ...imagePicker.asked]).toEqual([]);
});

test('the camera chosen and refused: it stays closed, with the permission error', async () => {
  choose('拍摄照片');
  const callback = jest.fn();
  expect(await onPressImg(callback)).toEqual({ error: PERMISSION_ERROR });
  expect(callback).not.toHaveBeenCalled();
  expect(imagePicker.launched).toEqual([]);
  // Android's request goes through PermissionsAndroid and iOS's through expo-image-picker, so each
  // leaves its trace in a different list.
  if (android) expect(androidAsked).toEqual([['android.permission.CAMERA']]);
  else expect(imagePicker.asked).toEqual(['camera']);
});

test('the camera chosen and allowed: the shot is kept in the private images folder', async () => {
  imagePicker.cameraGranted = true;
  const { fileSystem, CACHE } = jest.requireActual<
    typeof import('@test/nativeFakes/expoFileSystem')
  >('@test/nativeFakes/expoFileSystem');
  // The shot has to exist in the fake file system, because a camera pick with a storage folder
  // really moves the file.
  fileSystem.files.set(`${CACHE}ImagePicker/shot.jpg`, 'AAAA');
  fileSystem.folders.add(`${CACHE}ImagePicker/`);
  imagePicker.next = { uri: `${CACHE}ImagePicker/shot.jpg`, mimeType: 'image/jpeg' };
  choose('拍摄照片');
  const callback = jest.fn();
  await onPressImg(callback);
  // The changed folder, from ImagePicker to images, shows that the callback got the address after
  // the move.
  expect(callback).toHaveBeenCalledWith(
    expect.objectContaining({ uri: `${CACHE}images/shot.jpg`, type: 'image/jpeg' }),
  );
});
