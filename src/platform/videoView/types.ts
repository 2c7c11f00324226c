import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoViewHandle = {
  /** Moves playback to a time in seconds, playing or paused. */
  seek(seconds: number): void;
};

/**
 * A video scaled to fit its box without cropping, at normal rate and full volume, with the
 * poster (also fitted) until playback first starts. It stops while the app is in the background.
 */
export type VideoViewProps = {
  source: string;
  poster?: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The video has loaded; its duration in seconds. */
  onLoad?: (duration: number) => void;
  /** The playback position in seconds, reported while it moves. */
  onProgress?: (currentTime: number) => void;
  /** Playback reached the end. */
  onEnd?: () => void;
  ref?: Ref<VideoViewHandle>;
};

export type VideoViewComponent = (props: VideoViewProps) => ReactElement | null;
