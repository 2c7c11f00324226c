// The refresh control of a list: phones have the platform's own pull gesture and spinner. The web
// build (PullToRefresh.web.tsx) draws the same gesture itself, since a browser has none.
import { RefreshControl } from 'react-native';

import { theme } from '@/app/theme';

import type { PullToRefreshProps } from './pullToRefreshTypes';

export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} colors={[theme.color]} tintColor={theme.color} />;
}
