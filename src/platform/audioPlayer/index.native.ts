/*
 * Loads clips with expo-audio and turns its status events into a promise. `load` settles on
 * whichever comes first: a status that says the clip is loaded, or the timeout, which also frees
 * the player. The resolved clip drives that same player.
 */
import { createAudioPlayer } from 'expo-audio';

import type { AudioPlayer, LoadedClip } from './types';

export type { AudioPlayer, LoadedClip } from './types';

const LOAD_TIMEOUT_MS = 15000;

export const audioPlayer: AudioPlayer = {
  load(url) {
    return new Promise<LoadedClip>((resolve, reject) => {
      const player = createAudioPlayer(url);
      const endListeners: (() => void)[] = [];
      let loaded = false;
      const timeout = setTimeout(() => {
        if (loaded) return;
        subscription.remove();
        player.release();
        reject(new Error(`the clip did not load: ${url}`));
      }, LOAD_TIMEOUT_MS);
      const clip: LoadedClip = {
        play: () => player.play(),
        stop: () => player.pause(),
        release: () => {
          subscription.remove();
          player.release();
        },
        onEnded: (listener) => endListeners.push(listener),
      };
      // The subscription must outlive loading, because `didJustFinish` arrives through it too;
      // `release` ends it.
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
