// Health news articles of the content service and the article chosen for the detail screen.
import { pagedSlice, type PagedList, emptyPagedList, type PageQuery } from '@/store/pagedList';
import type { HealthArticle } from '@/store/types/community';

import { loadPage } from './helpers/loadPage';
import { replaceField } from './helpers/replaceField';

export const HEALTH_LIST = 'HEALTH_LIST';
export const SEL_HEALTH = 'SEL_HEALTH';

export type HealthState = PagedList<HealthArticle> & { selData: Partial<HealthArticle> };

const initialState: HealthState = { ...emptyPagedList(), selData: {} };

export const healthSlice = pagedSlice<HealthArticle, HealthState>({
  listType: HEALTH_LIST,
  initialState,
  cases: { [SEL_HEALTH]: replaceField('selData') },
});

export type ContentListQuery = PageQuery;

export function listContent({ page = 1, limit = 10, fresh = false }: ContentListQuery = {}) {
  return loadPage<HealthArticle>({
    listType: HEALTH_LIST,
    path: '/cms/content/list',
    params: { page, limit },
    method: 'POST',
    // The content service names its page record differently from the patient services.
    pageField: 'page_info',
    fresh,
  });
}

export function selHealth(selData: Partial<HealthArticle>) {
  return { type: SEL_HEALTH, selData };
}
