/*
 * Plays a video through an expo-video player that belongs to the component. Control goes down from
 * the props, with `paused` turned into play and pause calls, and player events come back up
 * through the optional callbacks. Seeking goes past the props, straight to the player through the
 * ref.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { VideoViewComponent } from './types';

export type { VideoViewComponent, VideoViewHandle, VideoViewProps } from './types';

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
  const player = useVideoPlayer(source, (created) => {
    // No repeat: the end must be reported, and the caller restarts from 0 itself.
    created.loop = false;
    created.muted = false;
    created.volume = 1;
    created.playbackRate = 1;
    created.staysActiveInBackground = false;
    // In seconds: 0.25 gives about four progress reports per second of playback.
    created.timeUpdateEventInterval = 0.25;
  });
  const [started, setStarted] = useState(false);

  // The player is a dependency because another source brings a new player, which has to be given
  // the current paused state.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    // Set on the first playback and not cleared by a pause, so the poster does not come back over
    // a paused picture.
    if (isPlaying) setStarted(true);
  });
  useEventListener(player, 'sourceLoad', ({ duration }) => onLoad?.(duration));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => onProgress?.(currentTime));
  useEventListener(player, 'playToEnd', () => onEnd?.());

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <View style={style} testID={testID}>
      <ExpoVideoView player={player} contentFit="contain" nativeControls style={styles.fill} />
      {!started && poster ? (
        <Image source={{ uri: poster }} resizeMode="contain" style={styles.fill} />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: StyleSheet.absoluteFill });
