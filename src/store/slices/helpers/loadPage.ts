// The one page loader of every paged slice: loads a page, hands it to the slice's merge with its
// list action and yields the payload.
import type { Dispatch } from 'redux';

import { request } from '@/api/request';
import type { Method } from '@/api/types';
import { readPage, type PageListAction } from '@/store/pagedList';

import { failureOf, guarded, type SliceOutcome, type SliceThunk } from './outcome';

/** A page as the server sends it; the page record is `pageInfo`, or `page_info` for news. */
export type PagePayload<T> = {
  items?: T[];
  pageInfo?: { currentPage?: number; pageSize?: number };
  page_info?: { currentPage?: number; pageSize?: number };
  [field: string]: unknown;
};

export type FetchedPage<T> = {
  /** The whole payload, as the operation yields it by default. */
  payload: PagePayload<T>;
  items: T[];
  currentPage?: number;
  pageSize?: number;
};

export type PageLoad<T, R> = {
  /** The slice's list action type. */
  listType: string;
  path: string;
  params?: Record<string, unknown>;
  method?: Method;
  /** The payload's field holding `currentPage` and `pageSize`. */
  pageField?: string;
  /** Empties the list before the page is laid over it. */
  fresh: boolean;
  /** Fields the list action carries beside the page, read from the payload. */
  listFields?: (payload: PagePayload<T>) => Record<string, unknown>;
  /** What the operation yields; the whole payload when absent. */
  yields?: (page: FetchedPage<T>) => R;
};

/** The list action of a loaded page: a copy of its records, its number, size and `fresh`. */
function pageAction<T>(type: string, page: FetchedPage<T>, fresh: boolean): PageListAction<T> {
  return { type, list: [...page.items], page: page.currentPage, limit: page.pageSize, fresh };
}

// The newest first-page load of each list. A page of a load that started before it (another
// filter's, another record's, or an older reload's) may land later; laid over the list it would
// show records of a query no longer asked, so it is yielded to its caller but not stored.
const freshLoads = new Map<string, number>();

/** Notes a load as it starts; the answer tells whether it is still the newest query's. */
function startLoad(listType: string, fresh: boolean): () => boolean {
  const ticket = (freshLoads.get(listType) ?? 0) + (fresh ? 1 : 0);
  freshLoads.set(listType, ticket);
  return () => freshLoads.get(listType) === ticket;
}

async function load<T, R>(
  dispatch: Dispatch,
  spec: PageLoad<T, R>,
  stillWanted: () => boolean,
): Promise<SliceOutcome<R>> {
  const { listType, path, params, method, pageField, fresh, listFields, yields } = spec;
  const outcome = await request(path, params, method);
  const failure = failureOf(outcome);
  if (failure) return failure;
  const { items, pageInfo } = readPage(outcome.result, pageField);
  const page: FetchedPage<T> = {
    // The payload's form is the server's; readPage has already read it defensively.
    payload: outcome.result as PagePayload<T>,
    items: items as T[],
    currentPage: pageInfo.currentPage,
    pageSize: pageInfo.pageSize,
  };
  if (stillWanted()) {
    dispatch({ ...pageAction(listType, page, fresh), ...listFields?.(page.payload) });
  }
  return { result: yields ? yields(page) : (page.payload as R) };
}

/** A paged list operation: loads one page into the slice and yields its payload. */
export function loadPage<T, R = PagePayload<T>>(spec: PageLoad<T, R>): SliceThunk<SliceOutcome<R>> {
  return guarded((dispatch) => load(dispatch, spec, startLoad(spec.listType, spec.fresh)));
}
