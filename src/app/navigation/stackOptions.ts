import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { theme } from '@/app/theme';

import type { StackRouteRow } from './routeTable';

/** The platform's standard header, for the few screens that show one. */
export const shownHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerTintColor: theme.colorDark1,
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
};

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };

/** The options of a stack route, from its row of the route table. */
export function stackRouteOptions(row: Pick<StackRouteRow, 'header' | 'title'>) {
  return { ...(row.header ? shownHeader : hiddenHeader), title: row.title ?? undefined };
}
