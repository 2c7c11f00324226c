// The external files folder on the phones (Android: the app's folder on shared storage; iOS: the
// documents folder), and a firmware image brought in with the system's document picker.
import { Platform } from 'react-native';

import { canImportFirmware, firmwareVersions, importFirmware } from '@/ble/firmwareUpload';
import { FIRMWARE_REFUSALS } from '@/ble/firmware';
import { documentPicker } from '@test/nativeFakes/expoDocumentPicker';
import { DOCUMENT, fileSystem } from '@test/nativeFakes/expoFileSystem';

// Jest lifts these mock calls above the imports, so each factory fetches its fake itself instead
// of using an imported name.
jest.mock('expo-file-system', () => jest.requireActual('@test/nativeFakes/expoFileSystem').module);
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('@test/nativeFakes/expoDocumentPicker').module,
);
// The package name must agree with the one in `FOLDER`, since the Android path is built from it.
jest.mock('expo-constants', () => {
  const constants = { expoConfig: { name: 'Tavimo', android: { package: 'com.tavimo.patient' } } };
  return { __esModule: true, default: constants, ...constants };
});
jest.mock('@/platform/externalFiles', () =>
  jest.requireActual('@/platform/externalFiles/index.native'),
);

/**
 * Ends in a slash because the tests append file names to it directly, as in
 * `${FOLDER}mcu_v2.1.txt`.
 */
const FOLDER =
  Platform.OS === 'android'
    ? 'file:///storage/emulated/0/Android/data/com.tavimo.patient/files/'
    : DOCUMENT;

beforeEach(() => {
  fileSystem.reset();
  documentPicker.reset();
});

test('a firmware image brought in joins the folder, and the picker’s copy goes', async () => {
  expect(canImportFirmware).toBe(true);
  documentPicker.next = { name: 'mcu_v2.1.txt', base64: 'AAEC' };
  expect(await importFirmware()).toEqual({ version: '2.1' });
  expect(fileSystem.files.get(`${FOLDER}mcu_v2.1.txt`)).toBe('AAEC');
  // One key in the whole fake file system means that the cached copy was deleted after the import,
  // not only that the folder received its own.
  expect([...fileSystem.files.keys()]).toEqual([`${FOLDER}mcu_v2.1.txt`]);
  expect(await firmwareVersions()).toEqual(['2.1']);
  // A newer copy of the same image replaces the old one.
  documentPicker.next = { name: 'mcu_v2.1.txt', base64: 'AwQF' };
  // The target exists by now, so this import takes the branch that deletes it before copying.
  await importFirmware();
  expect(fileSystem.files.get(`${FOLDER}mcu_v2.1.txt`)).toBe('AwQF');
});

test.each([
  [
    'a file of another name',
    { name: 'photo.jpg', base64: 'AA==' },
    FIRMWARE_REFUSALS.notFirmwareName,
  ],
  ['a cancel', undefined, undefined],
])('%s brings nothing in', async (_case, picked, refusal) => {
  // Undefined makes the picker report a cancel, which ends the import before any file is touched.
  documentPicker.next = picked;
  expect((await importFirmware()).refusal).toBe(refusal);
  // Holds for the refused name too: the cached copy is deleted in a `finally`, whether or not the
  // name was accepted.
  expect([...fileSystem.files.keys()]).toEqual([]);
});

test('lists only the files of the folder; a folder not made yet is empty', async () => {
  expect(await firmwareVersions()).toEqual([]);
  fileSystem.folders.add(FOLDER);
  // The subfolder is dropped by the service's own listing, which keeps only `File` entries.
  // `readme.md` does pass that listing and is left out later because its name is not a firmware
  // image's, so only 1.0 remains.
  fileSystem.folders.add(`${FOLDER}old/`);
  fileSystem.files.set(`${FOLDER}mcu_v1.0.txt`, 'AA==');
  fileSystem.files.set(`${FOLDER}readme.md`, 'AA==');
  expect(await firmwareVersions()).toEqual(['1.0']);
});
