// A stand-in for expo-audio as the app uses it, keeping what iOS enforces: a recorder takes the
// session's "allows recording" when it is made (and when the mode changes later), and `record()`
// throws "Recording not allowed on iOS. Enable with Audio.setAudioModeAsync" until the session
// allows it; a mode that allows recording but not playing in silent mode is refused. The session
// starts as neither. A finished recording is a file the recorder names itself (its `uri`).
// Use: jest.mock('expo-audio', () => require('@test/nativeFakes/expoAudio').module), beside the
// expo-file-system stand-in that holds the files.
import { Platform } from 'react-native';

import { CACHE, fileSystem } from './expoFileSystem';

type Mode = { allowsRecording: boolean; playsInSilentMode: boolean };
type Status = { isLoaded: boolean; didJustFinish: boolean };

/** The audio session and what was done with it, in order. */
export const audio = {
  mode: { allowsRecording: false, playsInSilentMode: false } as Mode,
  /** Each mode set, and each recording and playback started, in order. */
  log: [] as string[],
  microphone: true,
  /** The recorder's native `prepareToRecord` fails. */
  failPrepare: false,
  recorders: [] as FakeRecorder[],
  players: [] as FakePlayer[],
  reset() {
    this.mode = { allowsRecording: false, playsInSilentMode: false };
    this.log = [];
    this.microphone = true;
    this.failPrepare = false;
    this.recorders = [];
    this.players = [];
  },
};

const ios = () => Platform.OS === 'ios';

async function setAudioModeAsync(mode: Partial<Mode>): Promise<void> {
  const next = { ...audio.mode, ...mode };
  if (ios() && next.allowsRecording && !next.playsInSilentMode) {
    throw new Error('playsInSilentMode == false and allowsRecording == true cannot be set on iOS');
  }
  audio.mode = next;
  audio.recorders.forEach((r) => (r.allowsRecording = next.allowsRecording));
  audio.log.push(`mode allowsRecording=${next.allowsRecording} silent=${next.playsInSilentMode}`);
}

let recordings = 0;

class FakeRecorder {
  allowsRecording = audio.mode.allowsRecording;
  isRecording = false;
  uri: string | null = null;
  released = false;
  private prepared = false;
  private startedAt = 0;
  constructor(public options: object) {
    audio.recorders.push(this);
  }
  async prepareToRecordAsync(options?: object) {
    if (audio.failPrepare) throw new Error('Failed to prepare recorder');
    this.options = options ?? this.options;
    this.prepared = true;
    recordings += 1;
    this.uri = `${CACHE}recording-${recordings}.m4a`;
  }
  record() {
    if (ios() && !this.allowsRecording) {
      throw new Error('Recording not allowed on iOS. Enable with Audio.setAudioModeAsync');
    }
    if (!this.prepared) return;
    this.isRecording = true;
    this.startedAt = Date.now();
    audio.log.push('record');
  }
  async stop() {
    if (!this.isRecording) return;
    this.isRecording = false;
    if (this.uri) fileSystem.files.set(this.uri, 'AAAA');
  }
  getStatus() {
    return { durationMillis: this.isRecording ? Date.now() - this.startedAt : 0 };
  }
  release() {
    this.released = true;
    audio.recorders = audio.recorders.filter((r) => r !== this);
  }
}

class FakePlayer {
  private listeners = new Set<(status: Status) => void>();
  playing = false;
  released = false;
  constructor(public source: string) {
    audio.players.push(this);
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /** The clip has loaded, or has played to its end. */
  emit(status: Partial<Status>) {
    this.listeners.forEach((l) => l({ isLoaded: true, didJustFinish: false, ...status }));
  }
  play() {
    this.playing = true;
    audio.log.push(`play silent=${audio.mode.playsInSilentMode}`);
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }
}

export const module = {
  // The library's own constants (qualities, output formats), which have no native part.
  ...jest.requireActual<object>('expo-audio/build/RecordingConstants'),
  setAudioModeAsync,
  requestRecordingPermissionsAsync: async () => ({
    granted: audio.microphone,
    canAskAgain: true,
    status: audio.microphone ? 'granted' : 'denied',
    expires: 'never',
  }),
  createAudioPlayer: (source: string) => new FakePlayer(source),
  AudioModule: { AudioRecorder: FakeRecorder },
};
