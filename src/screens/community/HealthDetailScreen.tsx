// One health news article: its own web address when it has one, otherwise its HTML body in a
// page the app composes. Either way the page runs sandboxed, with no bridge into the app.
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';

import { HealthDetailView } from './healthDetail/HealthDetailView';

const selectArticle = (state: RootState) => state.health.selData ?? {};

export function HealthDetailScreen() {
  const article = useSelector(selectArticle);
  return <HealthDetailView article={article} />;
}
