import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { orientation } from '@/platform/orientation';
import { VideoView, type VideoViewHandle } from '@/platform/videoView';

import { BigPlayIcon } from '@/components/icons/controlIcons';
import { BackIcon } from '@/components/icons/navigationIcons';
import { usePressGuard } from '../usePressGuard';
import { useInsets } from '../useInsets';
import { ControlBar } from './ControlBar';
import { Watermark } from './Watermark';

/** How long controls stay up after a tap. */
export const CONTROLS_VISIBLE_MS = 5000;

const STILL_SUFFIX = '?vframe/jpg/offset/1';
// Measured once: the portrait box keeps this size whatever the window does later.
const windowWidth = Dimensions.get('window').width;
const portraitBox = { width: windowWidth, height: (16 / 9) * windowWidth - 36 };

type Size = { width: number; height: number };

/**
 * The portrait box, shrunk in proportion where the player's area is smaller (a wide browser
 * window makes the box taller than the screen), so the picture and its bars stay on screen.
 */
export function fitBox(box: Size, area: Size): Size {
  const scale = Math.min(1, area.width / box.width, area.height / box.height);
  return scale > 0 ? { width: box.width * scale, height: box.height * scale } : box;
}

type Props = {
  source: string;
  /** Called once portrait is restored, when the player is left by its back arrow. */
  onCancel: () => void;
  /** Text of the watermark; without it the player draws no watermark layer. */
  watermark?: string;
};

export function VideoPlayer({ source, onCancel, watermark }: Props) {
  const video = useRef<VideoViewHandle>(null);
  const [box, setBox] = useState(portraitBox);
  const [playing, setPlaying] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const [playFromBeginning, setPlayFromBeginning] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(false);
  const lastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const landscape = useRef(false);
  const insets = useInsets();

  useEffect(
    () => () => {
      clearTimeout(lastTimer.current);
      // Leaving by any way (the caller closing the modal too) gives the phone back in portrait.
      if (landscape.current) void orientation.lockPortrait();
    },
    [],
  );

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setBox(
      layout.width > layout.height
        ? { width: layout.width, height: layout.height }
        : fitBox(portraitBox, layout),
    );
  };

  const onTouch = () => {
    if (controlsVisible) {
      setControlsVisible(false);
      return;
    }
    setControlsVisible(true);
    // Earlier timers are left running on purpose: any of them may hide the controls.
    lastTimer.current = setTimeout(() => setControlsVisible(false), CONTROLS_VISIBLE_MS);
  };

  const onPlayPause = () => {
    if (playFromBeginning) {
      video.current?.seek(0);
      setCurrentTime(0);
      setPlayFromBeginning(false);
      setPlaying(true);
      return;
    }
    setPlaying(!playing);
  };

  const onSeek = (seconds: number) => {
    video.current?.seek(seconds);
    setCurrentTime(seconds);
  };

  const onToggleFullScreen = () => {
    if (fullScreen) {
      void orientation.lockPortrait();
      landscape.current = false;
      setFullScreen(false);
    } else {
      void orientation.lockLandscape();
      landscape.current = true;
      setFullScreen(true);
    }
  };

  // The player is left once, however quickly the arrow is pressed again.
  const [onBack] = usePressGuard(async () => {
    await orientation.lockPortrait();
    landscape.current = false;
    onCancel();
  });

  return (
    <View style={styles.screen} onLayout={onLayout} testID="videoPlayer">
      <View style={[box, styles.box]}>
        <VideoView
          ref={video}
          source={source}
          poster={`${source}${STILL_SUFFIX}`}
          paused={!playing}
          style={StyleSheet.absoluteFill}
          onLoad={setDuration}
          onProgress={(time) => {
            if (playing) setCurrentTime(time);
          }}
          onEnd={() => {
            setCurrentTime(0);
            setPlaying(false);
            setPlayFromBeginning(true);
          }}
        />
        {watermark !== undefined && <Watermark text={watermark} />}
        <TouchableWithoutFeedback onPress={onTouch} testID="videoTouchLayer">
          <View style={[StyleSheet.absoluteFill, !playing && styles.dimmed]}>
            {!playing && (
              <TouchableOpacity
                onPress={onPlayPause}
                accessibilityRole="button"
                accessibilityLabel="播放"
                testID="videoBigPlay"
              >
                <BigPlayIcon width={50} height={50} />
              </TouchableOpacity>
            )}
          </View>
        </TouchableWithoutFeedback>
        {controlsVisible && (
          <ControlBar
            playing={playing}
            currentTime={currentTime}
            duration={duration}
            fullScreen={fullScreen}
            onPlayPause={onPlayPause}
            onSeek={onSeek}
            onToggleFullScreen={onToggleFullScreen}
          />
        )}
      </View>
      {/* At the top of the screen, below the status bar, whatever size the box has. */}
      {controlsVisible && (
        <View style={[styles.topBar, { top: insets.top }]} testID="videoTopBar">
          <TouchableOpacity
            onPress={() => void onBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="videoBack"
            hitSlop={10}
          >
            <BackIcon color="#ffffff" strokeColor="#ffffff" />
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
  dimmed: {
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
});
