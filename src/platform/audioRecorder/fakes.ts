/*
 * Stands in for the recorder in tests, without a microphone or a file. The recorder's methods read
 * and write one shared state object, which the test sets beforehand and inspects afterwards. The
 * path given to `prepare` is the one a later `stop` hands to the finished listeners, while
 * progress is heard only when the test pushes it. That state lives as long as the module, so tests
 * need `reset` to start from the defaults.
 */
import type { AudioRecorder, RecordingSettings } from './types';

type Listener<T> = (value: T) => void;

/** A recorder driven by the test: progress and the end of a recording are pushed by hand. */
export const audioRecorderFake = {
  granted: true,
  preparedPath: undefined as string | undefined,
  settings: undefined as RecordingSettings | undefined,
  recording: false,
  failStart: false,
  /** Set to make `start` wait until `finishStart` (a recorder slow to begin). */
  holdStart: false,
  pendingStart: undefined as (() => void) | undefined,
  starts: 0,
  stops: 0,
  discarded: [] as string[],
  progressListeners: new Set<Listener<number>>(),
  finishedListeners: new Set<Listener<string>>(),
  /** Lets a held `start` finish: the recording is running from then on. */
  finishStart() {
    // Cleared before it is called, so a second `finishStart` does nothing, just as one without a
    // held `start`.
    const finish = this.pendingStart;
    this.pendingStart = undefined;
    finish?.();
  },
  /** Reports the recorded seconds to the listeners. */
  progress(seconds: number) {
    this.progressListeners.forEach((listener) => listener(seconds));
  },
  reset() {
    this.granted = true;
    this.preparedPath = undefined;
    this.settings = undefined;
    this.recording = false;
    this.failStart = false;
    this.holdStart = false;
    this.pendingStart = undefined;
    this.starts = 0;
    this.stops = 0;
    this.discarded = [];
    this.progressListeners.clear();
    this.finishedListeners.clear();
  },
};

export const audioRecorder: AudioRecorder = {
  documentDirectory: '/data/user/0/tavimo/files',
  async requestPermission() {
    return audioRecorderFake.granted;
  },
  async prepare(path, settings) {
    audioRecorderFake.preparedPath = path;
    audioRecorderFake.settings = settings;
  },
  async start() {
    // Checked before the hold: with both flags set `start` rejects at once, and a failed start is
    // not counted in `starts`.
    if (audioRecorderFake.failStart) throw new Error('recorder failed to start');
    if (audioRecorderFake.holdStart) {
      // Until the test calls `finishStart`, neither `starts` nor `recording` has changed, so a
      // `stop` made meanwhile reports no clip.
      await new Promise<void>((resolve) => (audioRecorderFake.pendingStart = resolve));
    }
    audioRecorderFake.starts += 1;
    audioRecorderFake.recording = true;
  },
  async stop() {
    audioRecorderFake.stops += 1;
    // Read before the flag is cleared: the first `stop` after a start reports the path, a second
    // one only raises `stops`.
    const wasRecording = audioRecorderFake.recording;
    audioRecorderFake.recording = false;
    const path = audioRecorderFake.preparedPath;
    if (wasRecording && path) audioRecorderFake.finishedListeners.forEach((l) => l(path));
  },
  async discard(path) {
    audioRecorderFake.discarded.push(path);
  },
  onProgress(listener) {
    audioRecorderFake.progressListeners.add(listener);
    return { remove: () => audioRecorderFake.progressListeners.delete(listener) };
  },
  onFinished(listener) {
    audioRecorderFake.finishedListeners.add(listener);
    return { remove: () => audioRecorderFake.finishedListeners.delete(listener) };
  },
};

export const fakeModule = { audioRecorder };
