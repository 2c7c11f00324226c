/*
 * Draws a plain View in place of a video and keeps its props in shared state, through which a test
 * fires the callbacks by hand. With several views mounted, the one whose effect ran last is
 * driven.
 */
import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoViewComponent, VideoViewProps } from './types';

/** Remembers the video view drawn last; a test plays it with `load`, `progress` and `end`. */
export const videoViewFake = {
  lastProps: undefined as VideoViewProps | undefined,
  seeks: [] as number[],
  get paused(): boolean | undefined {
    return this.lastProps?.paused;
  },
  load(duration: number) {
    this.lastProps?.onLoad?.(duration);
  },
  progress(currentTime: number) {
    this.lastProps?.onProgress?.(currentTime);
  },
  end() {
    this.lastProps?.onEnd?.();
  },
  reset() {
    this.lastProps = undefined;
    this.seeks = [];
  },
};

export const VideoView: VideoViewComponent = ({ ref, ...props }) => {
  // Without a dependency list this runs after each render, so `paused` and the callbacks are those
  // of the latest one.
  useEffect(() => {
    videoViewFake.lastProps = props;
  });
  useImperativeHandle(ref, () => ({ seek: (seconds) => videoViewFake.seeks.push(seconds) }), []);
  return createElement(View, {
    testID: props.testID ?? 'videoView',
    accessibilityLabel: props.source,
    style: props.style,
  });
};

export const fakeModule = { VideoView };
