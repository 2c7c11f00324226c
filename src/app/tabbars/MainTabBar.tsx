// The bottom bar of the signed-in app, its raised centre button and the two start checks.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { checkAppVersion } from '@/app/updateCheck';
import { TrainingAddIcon } from '@/components/icons/trainingIcons';
import { getAppVersionInfo } from '@/store';
import { useOperations } from '@/utils/connect';

import { AdvisorDialogs } from './AdvisorDialogs';
import { TabCell } from './TabCell';
import { tabIcons } from './tabIcons';
import { tabLabel } from './tabLabel';
import { UpdateModal } from './UpdateModal';
import { useAdvisorCheck } from './useAdvisorCheck';
import { useUpdateDialog } from './useUpdateDialog';

/**
 * Two checks start with the bar and run independently: `useAdvisorCheck` starts its own on mount,
 * the version check is started by the effect below. Their answers may come in either order. A
 * version offered first sets `update.visible` at once, but its dialog stays hidden until
 * `advisor.settled` turns true.
 */
export function MainTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const styles = useLookStyles(makeStyles);
  const { getAppVersionInfo: loadVersion } = useOperations({ getAppVersionInfo });
  const advisor = useAdvisorCheck();
  const update = useUpdateDialog();
  // Only `offer` goes into the effect's dependencies. `update` is a new object on each render, so
  // depending on it would ask the server again after each state change, while `offer` keeps its
  // identity.
  const { offer } = update;

  // Once per mount: the bar is mounted each time the main tabs appear.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late opens no dialog.
    let active = true;
    void checkAppVersion(loadVersion).then((record) => {
      if (active && record) offer(record);
    });
    return () => {
      active = false;
    };
  }, [loadVersion, offer]);

  // Download progress and dialog state re-render this component, and the memo keeps those renders
  // from rebuilding the cells. A change of look still reaches them, because each `TabCell` reads
  // the look itself.
  const cells = useMemo(
    () =>
      state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        // Undefined for a route name without an entry in `tabIcons`, although the type does not
        // say so; the cell then shows its label alone.
        const icons = tabIcons[route.name];
        return (
          <TabCell
            key={route.key}
            label={tabLabel(options, route.name)}
            focused={focused}
            Icon={icons ? (focused ? icons.focused : icons.normal) : undefined}
            badge={options.tabBarBadge}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={() => navigation.navigate(route.name)}
          />
        );
      }),
    [state, descriptors, navigation],
  );

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row} accessibilityRole="tablist">
        {cells}
      </View>
      <Pressable
        style={styles.centre}
        accessibilityRole="button"
        accessibilityLabel="我的投稿"
        testID="centreButton"
        onPress={() => navigation.navigate('MyContribution')}
      >
        <TrainingAddIcon />
      </Pressable>
      <AdvisorDialogs {...advisor} />
      {/* The update dialog waits for the advisor's dialog instead of opening over it. */}
      <UpdateModal {...update} visible={update.visible && advisor.settled} />
    </View>
  );
}

/**
 * Kept at module level because `useLookStyles` caches by function identity. The centre button is
 * centred by `left: '50%'` and a negative margin of half its width: 40 wide gives -20, and 44 in
 * the large look gives -22.
 */
const makeStyles = ({ colors, large, target }: Look) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.colorWhite,
      shadowColor: colors.colorBlack,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: -2 },
      elevation: 8,
    },
    // The large look's labels need a taller bar.
    row: { height: large ? 58 : 50, flexDirection: 'row' },
    centre: {
      position: 'absolute',
      top: -10,
      left: '50%',
      marginLeft: -target(40) / 2,
      width: target(40),
      height: target(40),
      borderRadius: target(40) / 2,
      backgroundColor: colors.color,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
