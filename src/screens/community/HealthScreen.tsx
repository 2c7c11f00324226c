// "健康资讯": the health news articles, page by page; a row opens its article.
import { shallowEqual, useSelector } from 'react-redux';

import { listContent, selHealth } from '@/store';
import type { RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { HealthView } from './health/HealthView';

/**
 * Builds a new object on each run, which is why the caller compares with `shallowEqual`, field by
 * field. The page size is 10 until the slice holds one.
 */
const selectHealth = (state: RootState) => ({
  list: state.health.list ?? [],
  limit: state.health.limit ?? 10,
});

export function HealthScreen() {
  const state = useSelector(selectHealth, shallowEqual);
  const operations = useOperations({ listContent, selHealth });
  return <HealthView {...state} {...operations} />;
}
