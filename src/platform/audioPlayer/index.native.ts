import { createAudioPlayer } from 'expo-audio';

import { enterVoiceAudioMode } from '../voiceAudioMode';
import type { AudioPlayer, LoadedClip } from './types';

export type { AudioPlayer, LoadedClip } from './types';

const LOAD_TIMEOUT_MS = 15000;

export const audioPlayer: AudioPlayer = {
  async load(url) {
    // Without it an iPhone on silent plays voice messages without a sound.
    await enterVoiceAudioMode().catch(() => undefined);
    return new Promise<LoadedClip>((resolve, reject) => {
      const player = createAudioPlayer(url);
      const endListeners: (() => void)[] = [];
      let loaded = false;
      let released = false;
      let playRequest = 0;
      const timeout = setTimeout(() => {
        if (loaded) return;
        subscription.remove();
        player.release();
        reject(new Error(`the clip did not load: ${url}`));
      }, LOAD_TIMEOUT_MS);
      const clip: LoadedClip = {
        // The session is set before each playback: a recording between two plays may change it.
        // A stop or release while it is being set wins.
        play: () => {
          const mine = (playRequest += 1);
          void enterVoiceAudioMode()
            .catch(() => undefined)
            .then(() => {
              if (mine === playRequest && !released) player.play();
            });
        },
        stop: () => {
          playRequest += 1;
          player.pause();
        },
        release: () => {
          released = true;
          subscription.remove();
          player.release();
        },
        onEnded: (listener) => endListeners.push(listener),
      };
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!loaded && status.isLoaded) {
          loaded = true;
          clearTimeout(timeout);
          resolve(clip);
        }
        if (status.didJustFinish) endListeners.forEach((listener) => listener());
      });
    });
  },
};
