// A drawer that slides in from the left edge and goes back the way it came: a swipe to the left
// over it closes it, a shorter one lets it spring back into place.
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, useWindowDimensions } from 'react-native';

/** The share of the window a swipe must travel to close the drawer. */
const CLOSING_SHARE = 0.2;

const isSwipeBack = (dx: number, dy: number) => dx < -10 && Math.abs(dx) > Math.abs(dy);

export function useDrawerSlide(opening: boolean, onClose: () => void) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(-width));

  useEffect(() => {
    if (!opening) {
      offset.setValue(-width);
      return undefined;
    }
    const slideIn = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false });
    slideIn.start();
    return () => slideIn.stop();
  }, [opening, offset, width]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly sideways move to the left: rows still take taps and vertical scrolls.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => isSwipeBack(dx, dy),
        onPanResponderMove: (_event, { dx }) => offset.setValue(Math.min(0, dx)),
        onPanResponderRelease: (_event, { dx }) => {
          if (dx < -width * CLOSING_SHARE) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, width, onClose],
  );

  return { offset, swipeHandlers: swipe.panHandlers };
}
