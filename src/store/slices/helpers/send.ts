// One server call whose payload the operation only hands back.
import { request } from '@/api/request';
import type { Method, RequestOptions } from '@/api/types';

import { failureOf, type SliceOutcome } from './outcome';

export async function send<T = unknown>(
  path: string,
  params?: Record<string, unknown>,
  method?: Method,
  options?: RequestOptions,
): Promise<SliceOutcome<T>> {
  const outcome = await request(path, params, method, options);
  // The payload's form is the server's; the caller names what it expects.
  return failureOf(outcome) ?? { result: outcome.result as T };
}
