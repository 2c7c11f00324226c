/*
 * Loads clips into a browser audio element. The first of `canplay` and `error` settles the promise
 * and removes the other's handler; the resolved clip then drives the same element.
 */
import type { AudioPlayer, LoadedClip } from './types';

export type { AudioPlayer, LoadedClip } from './types';

export const audioPlayer: AudioPlayer = {
  load(url) {
    return new Promise<LoadedClip>((resolve, reject) => {
      const audio = new Audio();
      audio.preload = 'auto';
      const onReady = () => {
        audio.removeEventListener('error', onError);
        resolve({
          // The browser may reject `play()`, for instance when autoplay is blocked; the rejection
          // is swallowed here.
          play: () => void audio.play().catch(() => undefined),
          stop: () => audio.pause(),
          release: () => {
            // Pausing alone would keep the media resource; dropping `src` and loading again lets
            // it go.
            audio.pause();
            audio.removeAttribute('src');
            audio.load();
          },
          onEnded: (listener) => audio.addEventListener('ended', listener, { once: true }),
        });
      };
      const onError = () => {
        audio.removeEventListener('canplay', onReady);
        reject(new Error(`the clip did not load: ${url}`));
      };
      audio.addEventListener('canplay', onReady, { once: true });
      audio.addEventListener('error', onError, { once: true });
      audio.src = url;
      audio.load();
    });
  },
};
