/*
 * Draws the player's controls purely from props and reports each touch through a callback. It
 * keeps no state of its own: a press or a drag changes what is shown only when the parent passes
 * new values back. `currentTime` feeds both the left label and the slider's position, and
 * `duration` both the right label and the slider's upper end, so the two pairs must share one
 * unit.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  ExitFullScreenIcon,
  FullScreenIcon,
  VideoPauseIcon,
  VideoPlayIcon,
} from '@/components/icons/controlIcons';
import { videoTime } from './videoTime';

type Props = {
  playing: boolean;
  currentTime: number;
  duration: number;
  /**
   * Picks the toggle's icon and label only; the bar's layout is the same in both modes.
   */
  fullScreen: boolean;
  onPlayPause: () => void;
  /**
   * Called repeatedly during a drag, not just when the thumb is let go. No step is set, so the
   * value can be a fraction.
   */
  onSeek: (seconds: number) => void;
  onToggleFullScreen: () => void;
};

const sliderThumb = require('../../../assets/video/slider-thumb.png');

/** The bottom bar: play/pause, elapsed time, seek slider, duration and the full-screen toggle. */
export function ControlBar({
  playing,
  currentTime,
  duration,
  fullScreen,
  onPlayPause,
  onSeek,
  onToggleFullScreen,
}: Props) {
  // The accessibility labels name what a press will do, not the present state: while playing, the
  // button reads as pause.
  return (
    <View style={styles.bar} testID="videoControlBar">
      <TouchableOpacity
        onPress={onPlayPause}
        accessibilityRole="button"
        accessibilityLabel={playing ? '暂停' : '播放'}
        testID="videoPlayPause"
      >
        {playing ? (
          <VideoPauseIcon width={24} height={24} />
        ) : (
          <VideoPlayIcon width={24} height={24} />
        )}
      </TouchableOpacity>
      <Text style={styles.time} testID="videoElapsed">
        {videoTime(currentTime)}
      </Text>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration}
        value={currentTime}
        minimumTrackTintColor="#00c06d"
        maximumTrackTintColor="#999999"
        thumbImage={sliderThumb}
        onValueChange={onSeek}
        testID="videoSlider"
      />
      <Text style={styles.time} testID="videoDuration">
        {videoTime(duration)}
      </Text>
      <TouchableOpacity
        onPress={onToggleFullScreen}
        accessibilityRole="button"
        accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
        testID="videoFullScreen"
        hitSlop={8}
      >
        {fullScreen ? (
          <ExitFullScreenIcon width={15} height={15} />
        ) : (
          <FullScreenIcon width={15} height={15} />
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar is laid over the bottom of its parent and takes no room in the layout. The slider's
 * `flex: 1` gives it the width that the buttons and times leave.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  time: { color: '#ffffff', fontSize: 12, marginHorizontal: 6 },
  slider: { flex: 1, height: 30 },
});
