// Web addresses of the navigation map, built from the route table: each route has one address,
// so the browser's back and forward move through the app's screens and a reload rebuilds the
// screen it was on. Phones have no address; the same map serves their deep links unchanged.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootState } from '@/store';

import {
  bottomTabs,
  communityTopTabs,
  detailRoutes,
  rowsOf,
  signInRoutes,
  type StackRouteRow,
} from './routeTable';
import type { BottomTab, RootStackParamList } from './routes';

type Screens = Record<string, string | { path?: string; screens?: Screens }>;
/** The part of a navigation state that addresses read and write. */
type Route = { name: string; key?: string; params?: object; state?: State };
type State = { routes: Route[]; index?: number };

const tabScreens: Screens = Object.fromEntries(
  rowsOf(bottomTabs).map(([name, tab]) => [
    name,
    {
      screens:
        'topTabs' in tab
          ? Object.fromEntries(
              rowsOf(communityTopTabs).map(([topName, top]) => [
                topName,
                { screens: { [top.route]: top.path } },
              ]),
            )
          : { [tab.route]: tab.path },
    },
  ]),
);

/** The address of every route; the site's root shows the first screen of either world. */
export const linkingScreens = {
  Login: { screens: Object.fromEntries(rowsOf(signInRoutes).map(([name, r]) => [name, r.path])) },
  CommonScreen: {
    initialRouteName: 'Community',
    screens: {
      Community: { screens: tabScreens },
      ...Object.fromEntries(rowsOf(detailRoutes).map(([name, row]) => [name, row.path])),
    },
  },
  Gallery: 'gallery',
};

/** Only plain values go into an address; a routine such as `refresh` stays in memory. */
function withAddressableParams(route: Route): Route {
  const params = route.params as Record<string, unknown> | undefined;
  const kept = params
    ? Object.fromEntries(
        Object.entries(params).filter(([, value]) =>
          ['string', 'number', 'boolean'].includes(typeof value),
        ),
      )
    : undefined;
  return {
    ...route,
    params: kept && Object.keys(kept).length > 0 ? kept : undefined,
    state: route.state ? withAddressable(route.state) : undefined,
  };
}

function withAddressable(state: State): State {
  return { ...state, routes: state.routes.map(withAddressableParams) };
}

function tabState(tab: BottomTab): State {
  return { routes: [{ name: tab }] };
}

/**
 * The main stack as the store can rebuild it: it ends below the first screen whose row says the
 * store no longer holds what it shows, and the tabs under a screen opened from a tab show that tab.
 */
export function restorableMainStack(stack: State, store: RootState): State {
  const rows = detailRoutes as Record<string, StackRouteRow | undefined>;
  const routes: Route[] = [];
  for (const route of stack.routes) {
    const row = rows[route.name];
    const kept = !row?.restorable || row.restorable(store);
    const tabs = routes[routes.length - 1];
    // The tabs under a screen opened from a tab show that tab, whether the screen stays or not.
    if (row?.openedFrom && (!tabs || (tabs.name === 'Community' && !tabs.state))) {
      routes[Math.max(routes.length - 1, 0)] = {
        name: 'Community',
        state: tabState(row.openedFrom),
      };
    }
    if (!kept) break;
    routes.push(route);
  }
  return { ...stack, routes, index: routes.length - 1 };
}

/** Whether the address asks for the development gallery ("?gallery=1"). */
function galleryAddress(path: string): boolean {
  const query = path.split('?')[1] ?? '';
  return new URLSearchParams(query).get('gallery') === '1';
}

/**
 * The linking options of the navigation container. `readStore` is read when an address is
 * opened (start, reload, back or forward), after the stored state was restored.
 */
export function appLinking(
  readStore: () => RootState,
  galleryBuilt: boolean,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: linkingScreens } as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath(path, options) {
      if (galleryBuilt && galleryAddress(path)) return { routes: [{ name: 'Gallery' }] };
      const state = stateFromPath(path, options) as State | undefined;
      if (!state) return state;
      const routes = state.routes.map((route) =>
        route.name === 'CommonScreen' && route.state
          ? { ...route, state: restorableMainStack(route.state, readStore()) }
          : route,
      );
      return { ...state, routes } as ReturnType<typeof stateFromPath>;
    },
    getPathFromState(state, options) {
      return pathFromState(withAddressable(state as State) as typeof state, options);
    },
  };
}
