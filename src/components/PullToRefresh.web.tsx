// Pull-to-refresh for the web: a touch that starts while the list is scrolled to its top and drags
// down shows the spinner, and letting go past the threshold refreshes. A mouse does not pull.
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { theme } from '@/app/theme';

import { PULL_THRESHOLD, pullHeight, type PullToRefreshProps } from './pullToRefreshTypes';

/** On the web a View's ref is its element; the list's scroll view is its last child. */
function listAtTop(frame: View | null): boolean {
  const scroller = (frame as unknown as HTMLElement | null)?.lastElementChild;
  return !scroller || scroller.scrollTop <= 0;
}

/** The finger's height on the page: the browser's touch event keeps it on its touches. */
function fingerY(event: GestureResponderEvent): number {
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  return touch?.pageY ?? event.nativeEvent.pageY;
}

export function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps) {
  const frame = useRef<View>(null);
  const startY = useRef<number | undefined>(undefined);
  const [travel, setTravel] = useState(0);

  const begin = (event: GestureResponderEvent) => {
    startY.current = !refreshing && listAtTop(frame.current) ? fingerY(event) : undefined;
  };
  const move = (event: GestureResponderEvent) => {
    if (startY.current === undefined) return;
    const distance = fingerY(event) - startY.current;
    // A drag up scrolls the list as usual; the pull starts over from the top.
    if (distance <= 0 || !listAtTop(frame.current)) {
      startY.current = listAtTop(frame.current) ? fingerY(event) : undefined;
      setTravel(0);
      return;
    }
    setTravel(distance);
  };
  const end = () => {
    const pulled = startY.current !== undefined && travel >= PULL_THRESHOLD;
    startY.current = undefined;
    setTravel(0);
    if (pulled) onRefresh();
  };

  const height = refreshing ? PULL_THRESHOLD / 1.5 : pullHeight(travel);
  return (
    <View
      ref={frame}
      style={[style, styles.frame]}
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {height > 0 ? (
        <View style={[styles.indicator, { height }]} testID="pullToRefresh" pointerEvents="none">
          <ActivityIndicator
            color={theme.color}
            animating={refreshing || travel >= PULL_THRESHOLD}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colorWhite,
  },
});
