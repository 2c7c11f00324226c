// The navigators that a bottom tab holds instead of a screen: the community top tabs, fetched
// with their tab (the other tabs never need them). The tab stacks they show are handed to them,
// so that the navigator's module imports neither the stacks nor what they fetch ahead.
import { LazyFallback } from '@/components/lazyScreen';
import { lazyComponent } from '@/utils/lazyComponent';

import type { CommunityTopTabsProps } from './CommunityTopTabs';

export const communityTopTabsNavigator = lazyComponent<
  CommunityTopTabsProps,
  typeof import('./CommunityTopTabs')
>(
  () => import('./CommunityTopTabs'),
  (m) => m.CommunityTopTabs,
  () => <LazyFallback />,
);
