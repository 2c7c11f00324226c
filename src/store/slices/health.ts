// Health news articles of the content service and the article chosen for the detail screen.
import type { UnknownAction } from 'redux';

import { mergePage, type PagedList } from '@/store/pagedList';
import type { HealthArticle } from '@/store/types/community';

import { fetchPage, pageAction, type PagePayload } from './helpers/fetchPage';
import { guarded, type SliceOutcome, type SliceThunk } from './helpers/outcome';

export const HEALTH_LIST = 'HEALTH_LIST';
export const SEL_HEALTH = 'SEL_HEALTH';

export type HealthState = PagedList<HealthArticle> & { selData: Partial<HealthArticle> };

const initialState: HealthState = { list: [], keys: [], page: 1, limit: 10, selData: {} };

type HealthListAction = {
  type: typeof HEALTH_LIST;
  list: HealthArticle[];
  page?: number;
  limit?: number;
  fresh: boolean;
};

function reducer(state: HealthState = initialState, action: UnknownAction): HealthState {
  switch (action.type) {
    case HEALTH_LIST: {
      const { list, page, limit, fresh } = action as HealthListAction;
      return { ...state, ...mergePage(state, { list, page, limit, fresh }) };
    }
    case SEL_HEALTH:
      return {
        ...state,
        selData: (action as { type: string; selData: Partial<HealthArticle> }).selData,
      };
    default:
      return state;
  }
}

export const healthSlice = { initialState, reducer };

export type ContentListQuery = { page?: number; limit?: number; fresh?: boolean };

export function listContent({
  page = 1,
  limit = 10,
  fresh = false,
}: ContentListQuery = {}): SliceThunk<SliceOutcome<PagePayload<HealthArticle>>> {
  return guarded(async (dispatch) => {
    const fetched = await fetchPage<HealthArticle>({
      path: '/cms/content/list',
      params: { page, limit },
      method: 'POST',
      // The content service names its page record differently from the patient services.
      pageField: 'page_info',
    });
    if ('failure' in fetched) return fetched.failure;
    dispatch(pageAction(HEALTH_LIST, fetched.page, fresh));
    return { result: fetched.page.payload };
  });
}

export function selHealth(selData: Partial<HealthArticle>) {
  return { type: SEL_HEALTH, selData };
}
