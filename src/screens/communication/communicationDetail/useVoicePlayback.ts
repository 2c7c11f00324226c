// One voice clip at a time: a tap on the playing clip stops it, a tap on another switches.
import { useCallback, useEffect, useRef, useState } from 'react';

import { audioPlayer } from '@/platform/audioPlayer';
import type { LoadedClip } from '@/platform/audioPlayer/types';

export type VoicePlayback = {
  playingId: string;
  toggle: (message: { _id: string; content: string }) => void;
  stop: () => void;
};

export function useVoicePlayback(): VoicePlayback {
  const [playingId, setPlayingId] = useState('');
  // Changes at once, unlike the state beside it, so a load that settles later compares its id with
  // the newest choice.
  const playing = useRef('');
  const clip = useRef<LoadedClip | null>(null);

  const stop = useCallback(() => {
    clip.current?.stop();
    clip.current?.release();
    clip.current = null;
    playing.current = '';
    setPlayingId('');
  }, []);

  const play = useCallback(
    async ({ _id, content }: { _id: string; content: string }) => {
      playing.current = _id;
      setPlayingId(_id);
      let loaded: LoadedClip;
      try {
        loaded = await audioPlayer.load(content);
      } catch {
        // A failed load clears the id only while it is still the chosen one; a message tapped
        // meanwhile keeps its own.
        if (playing.current === _id) {
          playing.current = '';
          setPlayingId('');
        }
        return;
      }
      // Stopped or switched while the clip was loading.
      if (playing.current !== _id) {
        loaded.release();
        return;
      }
      clip.current = loaded;
      loaded.onEnded(() => {
        // An end reported by a clip that has since been replaced must not stop the one now held.
        if (clip.current === loaded) stop();
      });
      loaded.play();
    },
    [stop],
  );

  const toggle = useCallback(
    (message: { _id: string; content: string }) => {
      if (playing.current === message._id) {
        stop();
        return;
      }
      // Must come before play, which overwrites the held clip without releasing it.
      if (playing.current) stop();
      play(message);
    },
    [play, stop],
  );

  // Unmounting stops the clip; a load still pending then finds an empty id and releases what it
  // loaded.
  useEffect(() => stop, [stop]);

  return { playingId, toggle, stop };
}
