// A row that slides left by at most 80 units to uncover one red "删除" button.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

export const ACTION_WIDTH = 80;

type Props = {
  children: ReactNode;
  onPressDelete: () => void;
  /** Bounce once when first shown, hinting that the row can be swiped. */
  hint?: boolean;
  testID?: string;
};

const SwipeGuard = createContext<() => boolean>(() => true);

/**
 * For the row inside: whether a press should act. A press that ends a swipe does not (the web
 * still reports a click there), and a press on an uncovered row only covers it again.
 */
export const useSwipeGuard = () => useContext(SwipeGuard);

/** The row's offset and its gesture handling; made once per row. */
function makeSwipe() {
  const offset = new Animated.Value(0);
  let resting = 0;
  let swiped = false;
  const settle = (to: number) => {
    resting = to;
    Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
  };
  const isSwipe = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
  const pressAllowed = () => {
    if (swiped) {
      swiped = false;
      return false;
    }
    if (resting !== 0) {
      settle(0);
      return false;
    }
    return true;
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      swiped = false;
      return false;
    },
    // Captured, so that a sideways move takes the touch from the row's own press.
    onMoveShouldSetPanResponderCapture: (_e, g) => isSwipe(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      swiped = true;
    },
    onPanResponderMove: (_e, g) => {
      offset.setValue(Math.min(0, Math.max(-ACTION_WIDTH, resting + g.dx)));
    },
    onPanResponderRelease: (_e, g) => {
      settle(resting + g.dx < -ACTION_WIDTH / 2 ? -ACTION_WIDTH : 0);
    },
    onPanResponderTerminate: () => settle(resting),
  });
  return { offset, settle, pressAllowed, handlers: responder.panHandlers };
}

export function SwipeRow({ children, onPressDelete, hint = false, testID }: Props) {
  const [swipe] = useState(makeSwipe);
  const { offset } = swipe;

  useEffect(() => {
    if (!hint) return;
    const bounce = Animated.sequence([
      Animated.timing(offset, {
        toValue: -ACTION_WIDTH / 2,
        duration: 300,
        useNativeDriver: false,
      }),
      Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: false }),
    ]);
    bounce.start();
    return () => bounce.stop();
  }, [hint, offset]);

  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={styles.delete}
          onPress={() => {
            swipe.settle(0);
            onPressDelete();
          }}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...swipe.handlers}>
        <SwipeGuard.Provider value={swipe.pressAllowed}>{children}</SwipeGuard.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  actions: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  delete: {
    width: ACTION_WIDTH,
    backgroundColor: '#F3574A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#ffffff', fontSize: 16 },
});
