// A stand-in for expo-video: `useVideoPlayer` makes one player per source (its set-up run once,
// as the library's), an event emitter as expo's (`addListener` with a removable subscription),
// and `VideoView` a plain view. Tests drive the player's events with `emit`.
// Use: jest.mock('expo-video', () => require('@test/nativeFakes/expoVideo').module).
import { useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;

export class FakePlayer {
  loop = true;
  muted = true;
  volume = 0;
  playbackRate = 0;
  staysActiveInBackground = true;
  timeUpdateEventInterval = 0;
  currentTime = 0;
  playing = false;
  private listeners = new Map<string, Set<Listener>>();
  constructor(readonly source: string) {}
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: Record<string, unknown> = {}) {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
}

export const videos = { players: [] as FakePlayer[] };

export const module = {
  useVideoPlayer(source: string, setup?: (player: FakePlayer) => void) {
    const [player] = useState(() => {
      const made = new FakePlayer(source);
      setup?.(made);
      videos.players.push(made);
      return made;
    });
    return player;
  },
  VideoView: (props: object) => <View testID="expoVideoView" {...props} />,
};
