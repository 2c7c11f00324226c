/*
 * Plays a video in an HTML video element reached through a ref. Changes of `paused` become play
 * and pause calls on it, its media events become the optional callbacks, and a seek writes its
 * position directly.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { VideoViewComponent } from './types';

export type { VideoViewComponent, VideoViewHandle, VideoViewProps } from './types';

/** An HTML video element; the page's own controls stay off under the player's touch layer. */
export const VideoView: VideoViewComponent = ({
  source,
  poster,
  paused,
  style,
  testID,
  onLoad,
  onProgress,
  onEnd,
  ref,
}) => {
  const element = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    // The promise from play() rejects when the browser blocks playback or a pause interrupts the
    // start; catching it avoids an unhandled rejection, and the video just stays still.
    if (paused) video.pause();
    else video.play().catch(() => undefined);
  }, [paused]);

  // Pauses the element without touching the `paused` prop, so showing the page again does not by
  // itself resume playback.
  useEffect(() => {
    const video = element.current;
    const pauseWhenHidden = () => {
      if (document.hidden) video?.pause();
    };
    document.addEventListener('visibilitychange', pauseWhenHidden);
    return () => document.removeEventListener('visibilitychange', pauseWhenHidden);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        // The element is read at the time of the call, so the handle can be made once and still
        // reach it.
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: element,
        src: source,
        poster,
        playsInline: true,
        preload: 'metadata',
        style: { width: '100%', height: '100%', objectFit: 'contain', background: '#000' },
        onLoadedMetadata: () => onLoad?.(element.current?.duration ?? 0),
        onTimeUpdate: () => onProgress?.(element.current?.currentTime ?? 0),
        onEnded: () => onEnd?.(),
      })}
    </View>
  );
};
