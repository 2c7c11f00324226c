// The paging convention of the list screens, once: page 1 fresh on open and whenever the list's
// query changes, pull to refresh, the next page near the end while the last page came back full,
// and the footer or empty-state text.
import { createElement, useCallback, useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest } from '@/utils/useLatest';

import { PagingFooter, type PagingStatus } from './LoadMore';
import { NoData } from './NoData';
import { PullToRefresh } from './PullToRefresh';

/** What a page load yields: a slice operation's outcome, whose `result` may carry `items`. */
export type PageOutcome = { result?: unknown };

/** One page asked for: its number and size, `fresh` for page 1, and the list's query. */
export type PageRequest<Q> = { page: number; limit: number; fresh: boolean; query: Q };

export type PageLoader<Q = undefined> = (request: PageRequest<Q>) => Promise<PageOutcome>;

export type PagedListOptions<Q> = {
  /** Loads one page with the size and query it is given; page 1 is always asked with `fresh`. */
  load: PageLoader<Q>;
  /**
   * What the list shows (a filter, the chosen record, the patient), compared by value: a change
   * loads page 1 afresh, and only the answers to the newest query count.
   */
  query?: Q;
  /** Records the list holds now. */
  count: number;
  /** The page size every page is asked with. */
  limit: number;
  /** Text of the empty state; `NoData`'s own when absent. */
  emptyText?: string;
  /** Set false when the screen asks for its first page itself (`reload` or `refresh`). */
  loadOnOpen?: boolean;
};

/** Within a tenth of the visible length from the end. */
export const END_REACHED_THRESHOLD = 0.1;

function failed(outcome: PageOutcome): boolean {
  const { error, businessError, serverError } = outcome as Record<string, unknown>;
  const refused = error !== undefined || businessError !== undefined || serverError !== undefined;
  return refused || outcome.result === undefined;
}

function itemsOf(outcome: PageOutcome): unknown[] {
  const result = outcome.result as { items?: unknown } | undefined;
  return Array.isArray(result?.items) ? result.items : [];
}

/** Where paging stands. */
type Track = {
  /** Grows with every first-page load; an answer of an older one is ignored. */
  generation: number;
  busy: 'first' | 'next' | undefined;
  /** The last page that came back in this generation, 0 before page 1 has. */
  page: number;
  /** A page came back shorter than asked for, or empty: nothing lies beyond it. */
  ended: boolean;
  /** The list reported its end while a page was on its way. */
  endWanted: boolean;
};

function statusOf(track: Track): PagingStatus {
  if (track.busy === 'next') return 'loading';
  return track.ended ? 'ended' : 'idle';
}

/** What the pager reads of the newest render each time it asks for a page. */
type Settings<Q> = Pick<PagedListOptions<Q>, 'load' | 'query' | 'count' | 'limit' | 'loadOnOpen'>;

type PagingView = { status: PagingStatus; page: number };

/**
 * The paging of one list, outside React: the guards see where it stands at once, and a late
 * answer is weighed against the newest generation, not against the render that asked.
 */
function createPager<Q>(read: () => Settings<Q>, show: (view: PagingView) => void) {
  const track: Track = { generation: 0, busy: undefined, page: 0, ended: false, endWanted: false };
  let opened = false;
  const publish = () => show({ status: statusOf(track), page: Math.max(track.page, 1) });

  const loadFirst = async (): Promise<PageOutcome> => {
    const generation = ++track.generation;
    track.busy = 'first';
    track.endWanted = false;
    publish();
    const { load, query, limit } = read();
    const outcome = await load({ page: 1, limit, fresh: true, query: query as Q });
    if (generation !== track.generation) return outcome;
    track.busy = undefined;
    if (failed(outcome)) {
      // The list still holds what it held before: no further page may be laid under it.
      track.page = 0;
      track.ended = false;
    } else {
      track.page = 1;
      track.ended = itemsOf(outcome).length < limit;
    }
    publish();
    if (track.endWanted && track.page > 0 && !track.ended) void loadNextPage();
    return outcome;
  };

  const loadNextPage = async (): Promise<void> => {
    const { load, query, limit, count } = read();
    // An empty list shows its empty state, with no end to page past (a list reports its end as
    // soon as it is drawn empty, before its first page has come).
    if (count === 0) return;
    if (track.busy) {
      // The list reports its end once per length; it is answered as soon as this load is done.
      track.endWanted = true;
      return;
    }
    if (track.page === 0 || track.ended) return;
    const generation = track.generation;
    const next = track.page + 1;
    track.busy = 'next';
    track.endWanted = false;
    publish();
    const outcome = await load({ page: next, limit, fresh: false, query: query as Q });
    if (generation !== track.generation) return;
    track.busy = undefined;
    // A failed page ends nothing: the next time the end is reached it is asked for again.
    if (!failed(outcome)) {
      const received = itemsOf(outcome).length;
      if (received > 0) track.page = next;
      track.ended = received < limit;
      if (track.endWanted && !track.ended) void loadNextPage();
    }
    publish();
  };

  /** The list is shown with a query: on opening (unless the screen asks itself) and on a change. */
  const queryShown = () => {
    const first = !opened;
    opened = true;
    if (first && read().loadOnOpen === false) return;
    void loadFirst();
  };

  return { loadFirst, loadNextPage, queryShown };
}

export function usePagedList<Q = undefined>({
  load,
  query,
  count,
  limit,
  emptyText,
  loadOnOpen = true,
}: PagedListOptions<Q>) {
  const [view, setView] = useState<PagingView>({ status: 'idle', page: 1 });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest<Settings<Q>>({ load, query, limit, count, loadOnOpen });
  const [{ loadFirst, loadNextPage, queryShown }] = useState(() =>
    createPager<Q>(() => latest.current, setView),
  );

  // The first page when the screen opens, and again whenever the query's value changes.
  const queryKey = JSON.stringify(query ?? null);
  useEffect(queryShown, [queryShown, queryKey]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadFirst();
    } finally {
      setRefreshing(false);
    }
  }, [loadFirst]);

  /** Page 1 again, fresh, as a screen reloads by itself (after sending, a change): no spinner. */
  const reload = useCallback(() => loadFirst(), [loadFirst]);

  const onRefresh = () => void refresh();
  /** Props for a FlatList that follows the convention. */
  const listProps = {
    refreshing,
    onRefresh,
    // The list's pull gesture: the platform's own on phones, drawn by the app on the web.
    refreshControl: createElement(PullToRefresh, { refreshing, onRefresh }),
    onEndReached: () => void loadNextPage(),
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    // The list reports its end only once its last row is drawn: scrolled there faster than rows
    // are drawn, it stays silent. The scroll position itself says the end is reached.
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (distance <= END_REACHED_THRESHOLD * layoutMeasurement.height) void loadNextPage();
    },
    ListFooterComponent: count > 0 ? createElement(PagingFooter, { status: view.status }) : null,
    ListEmptyComponent: createElement(NoData, emptyText === undefined ? {} : { text: emptyText }),
  };

  return {
    /** "loading" while a further page is on its way, "ended" once the last has come. */
    status: view.status,
    page: view.page,
    refreshing,
    refresh,
    reload,
    loadNextPage,
    listProps,
  };
}
