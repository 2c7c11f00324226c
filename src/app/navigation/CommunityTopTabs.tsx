import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { TopTabBar } from '@/app/tabbars/TopTabBar';

import { COMMUNITY_TOP_TABS, type CommunityTopTabParamList } from './routes';
import { tabScreens } from './screens';
import { singleRouteStack } from './singleRouteStack';

const TopTabs = createMaterialTopTabNavigator<CommunityTopTabParamList>();

const contents = {
  UserShares: singleRouteStack('Community', tabScreens.Community),
  HealthyNews: singleRouteStack('Health', tabScreens.Health),
};

export function CommunityTopTabs() {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopTabs.Navigator tabBar={(props) => <TopTabBar {...props} />}>
        {COMMUNITY_TOP_TABS.map((tab) => (
          <TopTabs.Screen
            key={tab.name}
            name={tab.name}
            component={contents[tab.name]}
            options={{ title: tab.title }}
          />
        ))}
      </TopTabs.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colorWhite } });
