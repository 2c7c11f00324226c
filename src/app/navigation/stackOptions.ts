import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { theme } from '@/app/theme';

/** The platform's standard header, for the few screens that show one. */
export const shownHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerTintColor: theme.colorDark1,
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
};

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };
