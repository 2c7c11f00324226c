/*
 * Records with expo-audio into a path the caller chooses. The recorder, path and ticker are module
 * state, so one recording exists at a time: `prepare` creates the recorder, `start` runs it with a
 * progress ticker, and `stop` ends both, moves the clip and then tells the finished listeners.
 */
import { AudioModule, requestRecordingPermissionsAsync } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { recordingOptions } from './recordingOptions';
import type { AudioRecorder } from './types';

export type { AudioRecorder, RecorderSubscription, RecordingSettings } from './types';

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

const PROGRESS_INTERVAL_MS = 250;

const progressListeners = new Set<(seconds: number) => void>();
const finishedListeners = new Set<(path: string) => void>();
let recorder: NativeRecorder | undefined;
let targetPath: string | undefined;
let ticker: ReturnType<typeof setInterval> | undefined;

function stopTicker() {
  if (ticker) clearInterval(ticker);
  ticker = undefined;
}

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/$/, '');

export const audioRecorder: AudioRecorder = {
  documentDirectory: withoutScheme(Paths.document.uri),
  async requestPermission() {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async prepare(path, settings) {
    stopTicker();
    // The reference is about to be overwritten, so the previous recorder is released while it can
    // still be reached.
    recorder?.release();
    // AudioModule is an object whose classes the import plugin cannot see.
    // eslint-disable-next-line import/namespace
    recorder = new AudioModule.AudioRecorder({});
    targetPath = path;
    await recorder.prepareToRecordAsync(recordingOptions(settings));
  },
  async start() {
    const active = recorder;
    if (!active) throw new Error('The recorder was not prepared.');
    active.record();
    stopTicker();
    ticker = setInterval(() => {
      const seconds = active.getStatus().durationMillis / 1000;
      progressListeners.forEach((listener) => listener(seconds));
    }, PROGRESS_INTERVAL_MS);
  },
  async stop() {
    stopTicker();
    const active = recorder;
    // A stop before `start`, or a second one, ends here and the listeners hear nothing.
    if (!active?.isRecording) return;
    await active.stop();
    // expo-audio names its own file; the clip is moved to the path the caller chose.
    if (active.uri && targetPath) {
      const destination = new File(`file://${targetPath}`);
      // Clears an earlier clip so the move does not meet an existing file.
      if (destination.exists) destination.delete();
      new File(active.uri).moveSync(destination);
      // A listener may call `prepare`, which changes `targetPath`; the constant gives every
      // listener the path of this clip.
      const path = targetPath;
      finishedListeners.forEach((listener) => listener(path));
    }
  },
  onProgress(listener) {
    progressListeners.add(listener);
    return { remove: () => progressListeners.delete(listener) };
  },
  onFinished(listener) {
    finishedListeners.add(listener);
    return { remove: () => finishedListeners.delete(listener) };
  },
};
