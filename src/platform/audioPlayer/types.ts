export type LoadedClip = {
  play(): void;
  stop(): void;
  /** Frees the clip; it cannot be played afterwards. */
  release(): void;
  /** Called once when playback reaches the end. */
  onEnded(listener: () => void): void;
};

export type AudioPlayer = {
  /** Loads a clip from a URL; rejects when it cannot be loaded. */
  load(url: string): Promise<LoadedClip>;
};
