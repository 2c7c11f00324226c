// The speaker of a playing voice clip: a value runs from 2 to 4 in a second, in a loop, and its
// whole part is the frame shown. Only one such animation runs in the whole chat.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

type Running = { stop: (byAnother: boolean) => void };

let running: Running | null = null;

export function useSpeakerFrame(playing: boolean): number {
  // null: the animation has just started and reports its first value at the next frame.
  const [frame, setFrame] = useState<number | null>(null);

  useEffect(() => {
    if (!playing) return;
    running?.stop(true);
    const value = new Animated.Value(2);
    const listener = value.addListener(({ value: v }) => setFrame(Math.min(4, Math.floor(v))));
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 4,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    const own: Running = {
      stop: (byAnother) => {
        loop.stop();
        value.removeListener(listener);
        // Stopped by another clip while still marked playing: back to the rest picture.
        setFrame(byAnother ? 1 : null);
        if (running === own) running = null;
      },
    };
    running = own;
    loop.start();
    return () => {
      if (running === own) own.stop(false);
    };
  }, [playing]);

  return playing ? (frame ?? 2) : 1;
}
