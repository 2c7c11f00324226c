// Fetching ahead: once a screen shows, the chunks of the screens its patient is likely to open
// next are fetched one after the other while the app is idle, so that opening them waits for
// nothing on a slow network.
import { useEffect } from 'react';

import { idleTask } from '@/platform/idleTask';

import { bottomTabs, detailRoutes, rowsOf, type ScreenLoader } from './routeTable';
import { communityTopTabsNavigator } from './tabNavigators';

/** A screen or a navigator that comes in a chunk of its own. */
export type Preloadable = Pick<ScreenLoader, 'preload'>;

/** Preloads `screens` in order, each at the next idle moment; yields the end of the fetching. */
export function prefetchWhenIdle(screens: Preloadable[]): () => void {
  let stopped = false;
  let cancel = () => {};
  const fetchFrom = (index: number) => {
    if (stopped || index >= screens.length) return;
    cancel = idleTask.whenIdle(() => {
      // A fetch keeps asking until its chunk comes; should one still fail, the next one goes on.
      void screens[index]
        .preload()
        .catch(() => undefined)
        .then(() => fetchFrom(index + 1));
    });
  };
  fetchFrom(0);
  return () => {
    stopped = true;
    cancel();
  };
}

const tabScreens: Preloadable[] = rowsOf(bottomTabs).flatMap(([, row]) =>
  'topTabs' in row
    ? [communityTopTabsNavigator, ...rowsOf(row.topTabs).map(([, top]) => top.screen)]
    : [row.screen],
);

/**
 * What a tab at `tabPath` leads to: the screens under its address (`training` → `training/…`),
 * then the other tabs.
 */
export function screensNextTo(tabPath: string): Preloadable[] {
  const area = `${tabPath.split('/')[0]}/`;
  const details = rowsOf(detailRoutes)
    .filter(([, row]) => row.path.startsWith(area))
    .map(([, row]) => row.screen);
  return [...new Set([...details, ...tabScreens])];
}

/** Prefetches `screens` while the calling component is shown. */
export function usePrefetchWhenIdle(screens: Preloadable[]): void {
  useEffect(() => prefetchWhenIdle(screens), [screens]);
}
