// The phones' player on expo-audio: the voice session (plays in silent mode) is set before a clip
// is loaded and again before each playback, which a recording in between may have changed.
import { audio } from '@test/nativeFakes/expoAudio';

import type * as NativePlayer from './index.native';

jest.mock('expo-audio', () => jest.requireActual('@test/nativeFakes/expoAudio').module);
jest.mock('expo-file-system', () => jest.requireActual('@test/nativeFakes/expoFileSystem').module);

const { audioPlayer } = jest.requireActual<typeof NativePlayer>('./index.native');

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => audio.reset());

test('plays a loaded clip with the session that plays in silent mode', async () => {
  const loading = audioPlayer.load('https://cdn.example.test/clip.aac');
  await flush();
  audio.players[0].emit({ isLoaded: true });
  const clip = await loading;
  audio.mode = { allowsRecording: false, playsInSilentMode: false }; // as another app may leave it
  clip.play();
  await flush();
  expect(audio.log.at(-1)).toBe('play silent=true');
  const ended = jest.fn();
  clip.onEnded(ended);
  audio.players[0].emit({ didJustFinish: true });
  expect(ended).toHaveBeenCalledTimes(1);
});

test('a stop while the session is being set plays nothing', async () => {
  const loading = audioPlayer.load('https://cdn.example.test/clip.aac');
  await flush();
  audio.players[0].emit({ isLoaded: true });
  const clip = await loading;
  clip.play();
  clip.stop();
  await flush();
  expect(audio.players[0].playing).toBe(false);
});

test('a clip that does not load within 15 s rejects and is released', async () => {
  jest.useFakeTimers();
  const loading = audioPlayer.load('https://cdn.example.test/missing.aac');
  const outcome = expect(loading).rejects.toThrow('did not load');
  await jest.advanceTimersByTimeAsync(15000);
  await outcome;
  expect(audio.players[0].released).toBe(true);
  jest.useRealTimers();
});
