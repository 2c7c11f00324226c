// The phones' remaining small platform services under each phone's own preset (the app's tests
// replace them with fakes, so the real forms are required here).
import type * as NativeManifest from './appManifest/index.native';
import type * as NativeBack from './browserBack/index.native';
import type * as NativeChunks from './chunkLoading/index.native';
import type * as NativeIdle from './idleTask/index.native';
import type * as NativeHint from './startHint/index.native';
import type * as NativeUpload from './uploadPart/index.native';

const { appManifest } = jest.requireActual<typeof NativeManifest>('./appManifest/index.native');
const { browserBack } = jest.requireActual<typeof NativeBack>('./browserBack/index.native');
const { chunkLoading } = jest.requireActual<typeof NativeChunks>('./chunkLoading/index.native');
const { idleTask } = jest.requireActual<typeof NativeIdle>('./idleTask/index.native');
const { startHint } = jest.requireActual<typeof NativeHint>('./startHint/index.native');
const { uploadPart } = jest.requireActual<typeof NativeUpload>('./uploadPart/index.native');

// Restores the clock even when a test fails halfway, so fake timers never reach the next test.
afterEach(() => jest.useRealTimers());

test('an idle task runs once the interactions settle, at the latest by its limit, and not once cancelled', () => {
  jest.useFakeTimers();
  const soon = jest.fn();
  const settled = jest.fn();
  const cancelled = jest.fn();
  // Three tasks wait side by side: one with a limit of 100 ms, one with 5000 ms, and one without a
  // limit of its own that is cancelled before it runs.
  idleTask.whenIdle(soon, 100);
  idleTask.whenIdle(settled, 5000);
  const cancel = idleTask.whenIdle(cancelled);
  jest.advanceTimersByTime(100);
  // At 100 ms only the first limit has been reached, so only that task has run.
  expect([soon, settled].map((task) => task.mock.calls.length)).toEqual([1, 0]);
  cancel();
  jest.advanceTimersByTime(5000);
  // After 5100 ms in all, the first count is still 1: a task that ran at its limit does not run a
  // second time.
  expect([soon, settled, cancelled].map((task) => task.mock.calls.length)).toEqual([1, 1, 0]);
});

test('an upload hands the file to the HTTP client by its URI, name and type', async () => {
  const uri = 'file:///data/user/0/com.tavimo.patient/cache/clip.m4a';
  // The name and type come back unchanged; on a phone the URI plays no part in them.
  expect(uploadPart.fileFacts(uri, 'clip.m4a', 'audio/m4a')).toEqual({
    name: 'clip.m4a',
    type: 'audio/m4a',
  });
  // The part is a plain object and not a File, because React Native's FormData reads the file from
  // the URI itself.
  await expect(uploadPart.filePart(uri, 'clip.m4a', 'audio/m4a')).resolves.toEqual({
    uri,
    name: 'clip.m4a',
    type: 'audio/m4a',
  });
});

test('the build configuration is the one Expo carries for the built app', () => {
  expect(appManifest()).toEqual(expect.objectContaining({ name: 'Tavimo' }));
  // With no manifest or no extra the optional chain yields undefined, which expect.any(Object)
  // does not match, so missing settings fail here.
  expect(appManifest()?.extra?.settings).toEqual(expect.any(Object));
});

test('what only a browser needs is nothing on a phone: no history, no chunks, no start hint', () => {
  const onBack = jest.fn();
  const release = browserBack.hold(onBack);
  const unkeep = browserBack.keepWithin(() => true);
  // Both calls must return a function even though they hold nothing, since callers use it to let
  // go; the comma expression runs the two in turn.
  expect(() => (release(), unkeep())).not.toThrow();
  expect(onBack).not.toHaveBeenCalled();
  expect(() => chunkLoading.loadSharedChunkWithScreens()).not.toThrow();
  // True is the telling value to remember: a form that stored it would answer true on the next
  // line, while the phone's answer stays false.
  startHint.remember(true);
  expect(startHint.wasSignedIn()).toBe(false);
});
