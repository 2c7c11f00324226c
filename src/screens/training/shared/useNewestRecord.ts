// The two report screens (training records, plantar pressure) show one record of a dated list
// that their drawer pages through: as the screen opens, page 1 is asked afresh and its first
// record, the newest, is the one shown.
import { useCallback } from 'react';

import type { PageRequest } from '@/components/usePagedList';
import { useLatest, useOnFirstShow } from '@/utils/useLatest';

type Page<R> = { result?: { items?: R[] } };

type Options<R> = {
  /** Loads one page of the list for the drawer and for the opening. */
  load: (request: { page: number; limit: number; fresh: boolean }) => Promise<Page<R>>;
  limit: number;
  /** Makes a record the one shown. */
  select: (record: R) => unknown;
};

export function useNewestRecord<R>(options: Options<R>) {
  const latestRef = useLatest(options);
  const loadPage = useCallback(
    ({ page, limit, fresh }: PageRequest<undefined>) =>
      latestRef.current.load({ page, limit, fresh }),
    [latestRef],
  );
  /** Page 1 afresh, and its newest record shown. */
  const reload = useCallback(async () => {
    const outcome = await loadPage({
      page: 1,
      limit: latestRef.current.limit,
      fresh: true,
      query: undefined,
    });
    const first = outcome.result?.items?.[0];
    if (first) latestRef.current.select(first);
  }, [loadPage, latestRef]);
  useOnFirstShow(() => {
    void reload();
  });
  return { loadPage, reload };
}
