/*
 * Shows the community top tabs in route table order under their own tab bar, each filled with the
 * component handed in under its route name.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { TopTabBar } from '@/app/tabbars/TopTabBar';

import { communityTopTabs, rowsOf } from './routeTable';
import type { CommunityTopTab, CommunityTopTabParamList } from './routes';

const TopTabs = createMaterialTopTabNavigator<CommunityTopTabParamList>();

export type CommunityTopTabsProps = {
  /** Each top tab's content, built by the bottom tabs. */
  contents: Record<CommunityTopTab, ComponentType>;
};

/**
 * `contents` must hold the same components on every render, since a changed component type
 * remounts its tab; the bottom tabs build the record once, at load. Only the top inset is applied
 * here, which keeps the tab bar clear of the status bar.
 */
export function CommunityTopTabs({ contents }: CommunityTopTabsProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopTabs.Navigator tabBar={(props) => <TopTabBar {...props} />}>
        {rowsOf(communityTopTabs).map(([name, tab]) => (
          <TopTabs.Screen
            key={name}
            name={name}
            component={contents[name]}
            options={{ title: tab.title }}
          />
        ))}
      </TopTabs.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colorWhite } });
