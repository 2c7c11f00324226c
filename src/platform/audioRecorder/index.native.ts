import { AudioModule, requestRecordingPermissionsAsync } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { enterVoiceAudioMode } from '../voiceAudioMode';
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
    recorder?.release();
    recorder = undefined;
    // Before the recorder exists: iOS recorders take the session's "allows recording" at birth.
    await enterVoiceAudioMode();
    // AudioModule is an object whose classes the import plugin cannot see.
    // eslint-disable-next-line import/namespace
    const prepared = new AudioModule.AudioRecorder({});
    try {
      await prepared.prepareToRecordAsync(recordingOptions(settings));
    } catch (error) {
      // A recorder that could not be prepared records nothing: `start` must refuse, not pretend.
      prepared.release();
      throw error;
    }
    recorder = prepared;
    targetPath = path;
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
    if (!active?.isRecording) return;
    await active.stop();
    // expo-audio names its own file; the clip is moved to the path the caller chose.
    if (active.uri && targetPath) {
      const destination = new File(`file://${targetPath}`);
      if (destination.exists) destination.delete();
      new File(active.uri).moveSync(destination);
      const path = targetPath;
      finishedListeners.forEach((listener) => listener(path));
    }
  },
  async discard(path) {
    try {
      const file = new File(`file://${path}`);
      if (file.exists) file.delete();
    } catch {
      // A clip that cannot be removed stays in the app's own folder; nothing else depends on it.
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
