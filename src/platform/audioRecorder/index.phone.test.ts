// The phones' recorder on expo-audio: iOS refuses to record until the session allows it, so the
// session is set before each recording; the finished clip is moved to the chosen path.
import { audio } from '@test/nativeFakes/expoAudio';
import { DOCUMENT, fileSystem } from '@test/nativeFakes/expoFileSystem';

import type * as NativeRecorder from './index.native';

// Both the factory and the import above reach the same fake module, so what the test sets on
// `audio` is what the recorder meets.
jest.mock('expo-audio', () => jest.requireActual('@test/nativeFakes/expoAudio').module);
jest.mock('expo-file-system', () => jest.requireActual('@test/nativeFakes/expoFileSystem').module);

const { audioRecorder } = jest.requireActual<typeof NativeRecorder>('./index.native');
const { RECORDING_SETTINGS } = jest.requireActual<
  typeof import('@/screens/communication/communicationDetail/recorderRules')
>('@/screens/communication/communicationDetail/recorderRules');

const path = `${audioRecorder.documentDirectory}/u-advisor_1.aac`;

beforeEach(() => {
  audio.reset();
  fileSystem.reset();
});

test('the documents folder is named without a scheme', () => {
  // Adding the scheme and one slash must give back the folder's URI exactly, which is why `path`
  // above puts its own slash before the file name.
  expect(`file://${audioRecorder.documentDirectory}/`).toBe(DOCUMENT);
});

test('a recording sets the voice session first, then records into the chosen file', async () => {
  const finished: string[] = [];
  audioRecorder.onFinished((p) => finished.push(p));
  await audioRecorder.prepare(path, RECORDING_SETTINGS);
  await audioRecorder.start();
  await audioRecorder.stop();
  // Comparing the whole log fixes order and number: `prepare` sets the mode once, and `start`
  // records without setting it again.
  expect(audio.log).toEqual(['mode allowsRecording=true silent=true', 'record']);
  expect(finished).toEqual([path]);
  expect(fileSystem.files.has(`file://${path}`)).toBe(true);
});

test('a recorder that cannot be prepared rejects, and so does its start', async () => {
  // The recorder module keeps its state between tests. `prepare` drops the previous test's
  // recorder before it makes a new one, so after the failure `start` finds none and throws.
  audio.failPrepare = true;
  await expect(audioRecorder.prepare(path, RECORDING_SETTINGS)).rejects.toThrow();
  await expect(audioRecorder.start()).rejects.toThrow();
});

test('discard removes the clip and never rejects', async () => {
  await audioRecorder.prepare(path, RECORDING_SETTINGS);
  await audioRecorder.start();
  await audioRecorder.stop();
  await audioRecorder.discard(path);
  expect(fileSystem.files.has(`file://${path}`)).toBe(false);
  // The file is already gone here, so the second call finds nothing to delete and still resolves.
  await expect(audioRecorder.discard(path)).resolves.toBeUndefined();
});
