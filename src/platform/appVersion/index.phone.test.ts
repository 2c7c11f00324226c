// The upgrade on the phones: Android downloads the package with expo-file-system's download task
// (progress in whole percentages on LOAD_PROGRESS) and hands it to the system installer; iOS opens
// the store address instead.
import * as IntentLauncher from 'expo-intent-launcher';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';

import { CACHE, fileSystem } from '@test/nativeFakes/expoFileSystem';

import type * as NativeAppVersion from './index.native';

jest.mock('expo-file-system', () => jest.requireActual('@test/nativeFakes/expoFileSystem').module);
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

const { appVersion, LOAD_PROGRESS } = jest.requireActual<typeof NativeAppVersion>('./index.native');
const URL = 'https://downloads.example.test/tavimo-2.4.0.apk';
/**
 * Yields ten times to the microtask queue, so that chained promise steps that can already settle
 * do so without a timer or real time passing.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let heard: number[];
beforeEach(() => {
  fileSystem.reset();
  jest.clearAllMocks();
  heard = [];
  // The callback reads the variable `heard`, not the array of its own test, so a listener left
  // behind would push each percentage into the next test's array a second time; `afterEach`
  // removes it.
  DeviceEventEmitter.addListener(LOAD_PROGRESS, (percent: number) => heard.push(percent));
});
afterEach(() => DeviceEventEmitter.removeAllListeners(LOAD_PROGRESS));

const android = Platform.OS === 'android';

test('an upgrade: Android downloads with progress and installs; iOS opens the store', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Not awaited yet: on Android the promise stays pending until `finishDownload` below, so waiting
  // here would hang the test.
  const upgrade = appVersion.startUpgrade(URL);
  await flush();
  if (!android) {
    await upgrade;
    expect(open.mock.calls).toEqual([[URL]]);
    expect(fileSystem.downloads).toEqual([]);
    return;
  }
  expect(fileSystem.downloads.map((d) => [d.url, d.destination])).toEqual([
    [URL, `${CACHE}upgrade/tavimo.apk`],
  ]);
  // 10 of 40 gives 25 and 30 of 40 gives 75; the closing 100 has no progress call of its own and
  // is heard only once the download has finished.
  fileSystem.progress(10, 40);
  fileSystem.progress(30, 40);
  fileSystem.finishDownload('UEsDBA==');
  await upgrade;
  expect(heard).toEqual([25, 75, 100]);
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.tavimo.fileprovider/tavimo.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
  expect(open).not.toHaveBeenCalled();
});

test('a cancelled upgrade installs nothing and leaves no package behind', async () => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const upgrade = appVersion.startUpgrade(URL);
  await flush();
  fileSystem.progress(10, 40);
  // Cancelled at 10 of 40; the awaited upgrade must still resolve, not reject.
  appVersion.cancelUpgrade();
  await upgrade;
  // On iOS the fake holds no download, so there is no first entry to look at; the two checks after
  // this one hold on both phones.
  if (android) expect(fileSystem.downloads[0].cancelled).toBe(true);
  expect(fileSystem.files.size).toBe(0);
  expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
});
