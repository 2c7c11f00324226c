// The paging convention of the list screens, once: page 1 fresh on open, pull to refresh, the
// next page near the end while a full page is held, and the footer or empty-state text.
import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { LoadMore } from './LoadMore';
import { NoData } from './NoData';
import { PullToRefresh } from './PullToRefresh';

/** What a page load yields: a slice operation's outcome, whose `result` may carry `items`. */
export type PageOutcome = { result?: unknown };

export type PageLoader = (page: number, fresh: boolean) => Promise<PageOutcome>;

export type PagedListOptions = {
  /** Loads one page; page 1 is always asked for with `fresh`. */
  load: PageLoader;
  /** Records the list holds now. */
  count: number;
  /** The slice's page size. */
  limit: number;
  /** Text of the empty state; `NoData`'s own when absent. */
  emptyText?: string;
  /** Set false when the screen loads its first page itself. */
  loadOnOpen?: boolean;
};

/** Within a tenth of the visible length from the end. */
export const END_REACHED_THRESHOLD = 0.1;

/** A page that came back: with items, or empty (which ends the paging until a refresh). */
function arrived(outcome: PageOutcome): boolean {
  const { error, businessError, serverError } = outcome as Record<string, unknown>;
  const failed = error !== undefined || businessError !== undefined || serverError !== undefined;
  return !failed && outcome.result !== undefined;
}

function itemsOf(outcome: PageOutcome): unknown[] {
  const result = outcome.result as { items?: unknown } | undefined;
  return Array.isArray(result?.items) ? result.items : [];
}

export function usePagedList({
  load,
  count,
  limit,
  emptyText,
  loadOnOpen = true,
}: PagedListOptions) {
  const [hasMore, setHasMore] = useState(true);
  const [page, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  // One next-page load at a time: the list may report its end several times while one runs.
  const loadingNext = useRef(false);
  // Set by an empty page: the list has ended until a refresh. A failed page only shows the end;
  // the next scroll to the end asks again.
  const ended = useRef(false);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    if (loadOnOpen) void loadRef.current(1, true);
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadRef.current(1, true);
    setPage(1);
    // A reloaded first page may be followed by pages that did not exist before.
    ended.current = false;
    setHasMore(true);
    setRefreshing(false);
  }, []);

  /**
   * Page 1 again, fresh, as a screen reloads by itself (after sending, or when the live link is
   * back): no spinner, and the footer keeps what it said.
   */
  const reload = useCallback(async () => {
    await loadRef.current(1, true);
    setPage(1);
    ended.current = false;
  }, []);

  const loadNextPage = useCallback(async () => {
    if (loadingNext.current || ended.current) return;
    if (count < limit) {
      setHasMore(false);
      return;
    }
    loadingNext.current = true;
    try {
      const outcome = await loadRef.current(page + 1, false);
      if (itemsOf(outcome).length > 0) {
        setHasMore(true);
        setPage(page + 1);
      } else {
        if (arrived(outcome)) ended.current = true;
        setHasMore(false);
      }
    } finally {
      loadingNext.current = false;
    }
  }, [count, limit, page]);

  // A list shorter than a page asks for nothing more, so it says so rather than promise more.
  const moreToCome = hasMore && count >= limit;

  /** Props for a FlatList that follows the convention. */
  const onRefresh = () => void refresh();
  const listProps = {
    refreshing,
    onRefresh,
    // The list's pull gesture: the platform's own on phones, drawn by the app on the web.
    // `onRefresh` reads the loader's ref only when the patient pulls, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    refreshControl: createElement(PullToRefresh, { refreshing, onRefresh }),
    onEndReached: () => void loadNextPage(),
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    ListFooterComponent: count > 0 ? createElement(LoadMore, { hasMore: moreToCome }) : null,
    ListEmptyComponent: createElement(NoData, emptyText === undefined ? {} : { text: emptyText }),
  };

  return { hasMore: moreToCome, page, refreshing, refresh, reload, loadNextPage, listProps };
}
