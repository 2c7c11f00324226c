// The Community tab's top bar: labels whose opacity follows the pager, an underline when focused.
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';

import { tabLabel } from './tabLabel';

/**
 * Two sources drive a label: `state.index` switches its colour and underline in one step, while
 * `position` moves its opacity gradually during a swipe.
 */
export function TopTabBar({ state, descriptors, navigation, position }: MaterialTopTabBarProps) {
  const styles = useLookStyles(makeStyles);
  const { colors } = useLook();
  const indexes = state.routes.map((_route, index) => index);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        // Full opacity at the tab's own index and 0.7 at the others. For the middle of three tabs
        // the ranges are [0, 1, 2] and [0.7, 1, 0.7], so halfway from the first tab it is 0.85.
        // Interpolation needs at least two points, hence the constant 1 for a single tab.
        const opacity =
          indexes.length > 1
            ? position.interpolate({
                inputRange: indexes,
                outputRange: indexes.map((other) => (other === index ? 1 : 0.7)),
              })
            : 1;

        // The event goes out before navigating, so that a listener can call `preventDefault` and
        // keep the pager where it is. It is also emitted for the focused tab, where no navigation
        // follows, so a screen can react to a repeated press.
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? tabLabel(options, route.name)}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            <Animated.Text
              style={[
                styles.label,
                { opacity, color: focused ? colors.color : colors.colorDark1 },
                focused && styles.underline,
              ]}
            >
              {tabLabel(options, route.name)}
            </Animated.Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `target(0)` leaves the tab's height to its text and padding in the default look and holds it to
 * at least 44 in the large one.
 */
const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', justifyContent: 'center', backgroundColor: colors.colorWhite },
    tab: { minHeight: target(0), paddingVertical: 10, paddingHorizontal: 10 },
    label: { fontSize: font(16), paddingBottom: 2 },
    underline: { borderBottomWidth: 2, borderBottomColor: colors.color },
  });
