// Loads one page of a paged list and builds the list action that hands it to the slice's merge.
import { request } from '@/api/request';
import type { Method } from '@/api/types';
import { readPage } from '@/store/pagedList';

import { failureOf, type FailureFields } from './outcome';

/** A page as the server sends it; the page record is `pageInfo`, or `page_info` for news. */
export type PagePayload<T> = {
  items?: T[];
  pageInfo?: { currentPage?: number; pageSize?: number };
  page_info?: { currentPage?: number; pageSize?: number };
  [field: string]: unknown;
};

export type FetchedPage<T> = {
  /** The whole payload, as the operation yields it. */
  payload: PagePayload<T>;
  items: T[];
  currentPage?: number;
  pageSize?: number;
};

export type PageRequest = {
  path: string;
  params?: Record<string, unknown>;
  method?: Method;
  /** The payload's field holding `currentPage` and `pageSize`. */
  pageField?: string;
};

export type PageFetch<T> = { failure: FailureFields } | { page: FetchedPage<T> };

export async function fetchPage<T>({
  path,
  params,
  method,
  pageField,
}: PageRequest): Promise<PageFetch<T>> {
  const outcome = await request(path, params, method);
  const failure = failureOf(outcome);
  if (failure) return { failure };
  const { items, pageInfo } = readPage(outcome.result, pageField);
  return {
    page: {
      // The payload's form is the server's; readPage has already read it defensively.
      payload: outcome.result as PagePayload<T>,
      items: items as T[],
      currentPage: pageInfo.currentPage,
      pageSize: pageInfo.pageSize,
    },
  };
}

/** The list action of a paged slice: a copy of the page's records, its number, size and `fresh`. */
export function pageAction<T>(type: string, page: FetchedPage<T>, fresh: boolean) {
  return {
    type,
    list: [...page.items],
    page: page.currentPage,
    limit: page.pageSize,
    fresh,
  };
}
