/*
 * Replaces real playback with in-memory clips. Each successful `load` adds a clip to the shared
 * `audioPlayerFake.clips`, where a test reads its flags and ends playback by hand. No time passes
 * here, so a clip stays `playing` until `stop`, `release` or `finish` is called, and the record
 * carries over between tests unless `reset` runs.
 */
import type { AudioPlayer, LoadedClip } from './types';

export type FakeClip = LoadedClip & {
  url: string;
  playing: boolean;
  released: boolean;
  /** Plays the clip to its end. */
  finish(): void;
};

/** Loads every URL except those marked as failing; the test ends playback with `finish`. */
export const audioPlayerFake = {
  clips: [] as FakeClip[],
  failingUrls: new Set<string>(),
  get last(): FakeClip | undefined {
    return this.clips[this.clips.length - 1];
  },
  reset() {
    this.clips = [];
    this.failingUrls.clear();
  },
};

function fakeClip(url: string): FakeClip {
  const endListeners: (() => void)[] = [];
  const clip: FakeClip = {
    url,
    playing: false,
    released: false,
    play() {
      if (!clip.released) clip.playing = true;
    },
    stop() {
      clip.playing = false;
    },
    release() {
      clip.playing = false;
      clip.released = true;
    },
    onEnded(listener) {
      endListeners.push(listener);
    },
    // Listeners stay registered, so a second `finish` calls them again.
    finish() {
      clip.playing = false;
      endListeners.forEach((listener) => listener());
    },
  };
  return clip;
}

export const audioPlayer: AudioPlayer = {
  async load(url) {
    if (audioPlayerFake.failingUrls.has(url)) throw new Error(`cannot load ${url}`);
    const clip = fakeClip(url);
    audioPlayerFake.clips.push(clip);
    return clip;
  },
};

export const fakeModule = { audioPlayer };
