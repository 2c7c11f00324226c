import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const MAX_SCALE = 4;

const clamp = (value: number) => Math.min(MAX_SCALE, Math.max(1, value));

/** Pinch zoom on an animated scale; each pinch goes on from where the last one ended. */
function pinchToZoom(scale: Animated.Value) {
  let settled = 1;
  return Gesture.Pinch()
    .withTestId('picturePinch')
    .runOnJS(true)
    .onUpdate((event) => scale.setValue(clamp(settled * event.scale)))
    .onEnd((event) => {
      settled = clamp(settled * event.scale);
    });
}

/** One picture: pinch zooms it (1 to 4 times), a tap closes the viewer. */
export function ZoomablePicture({ uri, onTap }: { uri: string; onTap: () => void }) {
  const { width, height } = useWindowDimensions();
  const [scale] = useState(() => new Animated.Value(1));
  const [pinch] = useState(() => pinchToZoom(scale));
  const tap = Gesture.Tap()
    .withTestId('pictureTap')
    .runOnJS(true)
    .onEnd((_event, success) => success && onTap());

  return (
    <GestureDetector gesture={Gesture.Exclusive(pinch, tap)}>
      <Animated.Image
        source={{ uri }}
        resizeMode="contain"
        style={[styles.picture, { width, height, transform: [{ scale }] }]}
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ picture: { backgroundColor: 'black' } });
