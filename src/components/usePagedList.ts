// The paging convention of the list screens, once: page 1 fresh on open and whenever the list's
// query changes, pull to refresh, the next page near the end while the last page came back full,
// and the footer or empty-state text.
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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

/** Where paging stands, kept outside React so that the guards see it at once. */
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

export function usePagedList<Q = undefined>({
  load,
  query,
  count,
  limit,
  emptyText,
  loadOnOpen = true,
}: PagedListOptions<Q>) {
  const track = useRef<Track>({
    generation: 0,
    busy: undefined,
    page: 0,
    ended: false,
    endWanted: false,
  });
  const [view, setView] = useState<{ status: PagingStatus; page: number }>({
    status: 'idle',
    page: 1,
  });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ load, query, limit, count });
  useEffect(() => {
    latest.current = { load, query, limit, count };
  });

  const publish = useCallback(() => {
    const now = track.current;
    setView({ status: statusOf(now), page: Math.max(now.page, 1) });
  }, []);

  // Declared before `loadFirst`, which calls it once its page has come.
  const nextRef = useRef<() => Promise<void>>(async () => undefined);

  const loadFirst = useCallback(async (): Promise<PageOutcome> => {
    const now = track.current;
    const generation = ++now.generation;
    now.busy = 'first';
    now.endWanted = false;
    publish();
    const { load: loader, query: asked, limit: size } = latest.current;
    const outcome = await loader({ page: 1, limit: size, fresh: true, query: asked as Q });
    if (generation !== now.generation) return outcome;
    now.busy = undefined;
    if (failed(outcome)) {
      // The list still holds what it held before: no further page may be laid under it.
      now.page = 0;
      now.ended = false;
    } else {
      now.page = 1;
      now.ended = itemsOf(outcome).length < size;
    }
    publish();
    if (now.endWanted && now.page > 0 && !now.ended) void nextRef.current();
    return outcome;
  }, [publish]);

  const loadNextPage = useCallback(async () => {
    const now = track.current;
    // An empty list shows its empty state, with no end to page past (a list reports its end as
    // soon as it is drawn empty, before its first page has come).
    if (latest.current.count === 0) return;
    if (now.busy) {
      // The list reports its end once per length; it is answered as soon as this load is done.
      now.endWanted = true;
      return;
    }
    if (now.page === 0 || now.ended) return;
    const generation = now.generation;
    const next = now.page + 1;
    now.busy = 'next';
    now.endWanted = false;
    publish();
    const { load: loader, query: asked, limit: size } = latest.current;
    const outcome = await loader({ page: next, limit: size, fresh: false, query: asked as Q });
    if (generation !== now.generation) return;
    now.busy = undefined;
    // A failed page ends nothing: the next time the end is reached it is asked for again.
    if (!failed(outcome)) {
      const received = itemsOf(outcome).length;
      if (received > 0) now.page = next;
      now.ended = received < size;
      if (now.endWanted && !now.ended) void nextRef.current();
    }
    publish();
  }, [publish]);
  useEffect(() => {
    nextRef.current = loadNextPage;
  }, [loadNextPage]);

  // The first page when the screen opens, and again whenever the query changes.
  const queryKey = JSON.stringify(query ?? null);
  const opened = useRef(false);
  useEffect(() => {
    const first = !opened.current;
    opened.current = true;
    if (first && !loadOnOpen) return;
    void loadFirst();
    // Only on opening and when the query's value changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryKey]);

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
