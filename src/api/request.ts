// `request`: every call to the API gateway. It sends through the shared client, judges the
// answer, shows any failure as a toast and always resolves with a `RequestOutcome`.
import type { AxiosRequestConfig } from 'axios';

import { config } from '@/app/config';
import { Toast } from '@/app/overlays/forward';
import { sessionGeneration, stillSameSession } from '@/store/sessionGeneration';

import { formBody, withoutAbsent, withQueryString } from './formBody';
import { httpClient } from './httpClient';
import { failureText, GENERAL_FAILURE, judgeAnswer } from './judge';
import { withinTimeLimit } from './timeLimit';
import type { Method, RequestOptions, RequestOutcome } from './types';

/** The header that names one submission of a form, the same on every retry of it. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

function buildRequest(
  path: string,
  params: Record<string, unknown>,
  method: Method,
  options: RequestOptions,
) {
  const base: AxiosRequestConfig = { method, requestPath: path };
  const named = options.submissionKey ? { [IDEMPOTENCY_HEADER]: options.submissionKey } : {};
  if (method === 'GET')
    return { ...base, url: `${config.API_SERVER}${withQueryString(path, params)}` };
  const url = `${config.API_SERVER}${path}`;
  if (method === 'POST') {
    return {
      ...base,
      url,
      data: formBody(params),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...named },
    };
  }
  return { ...base, url, data: params, headers: { 'Content-Type': 'application/json', ...named } };
}

function reasonOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * What a call that started before a sign-out yields when it lands: a failure with no toast, so
 * that the operation stores nothing of the session that ended.
 */
const ENDED_SESSION: RequestOutcome<never> = { error: GENERAL_FAILURE };

export async function request<T = unknown>(
  path: string,
  params?: Record<string, unknown>,
  method: Method = 'GET',
  options: RequestOptions = {},
): Promise<RequestOutcome<T>> {
  const started = sessionGeneration();
  try {
    const sending = buildRequest(path, withoutAbsent(params), method, options);
    const response = await withinTimeLimit((signal) => httpClient.request({ ...sending, signal }));
    if (!stillSameSession(started)) return ENDED_SESSION;
    const { outcome, toast } = judgeAnswer(response.status, response.statusText, response.data);
    if (toast !== undefined) Toast.show(toast);
    return outcome as RequestOutcome<T>;
  } catch (failure) {
    if (!stillSameSession(started)) return ENDED_SESSION;
    const text = failureText(reasonOf(failure));
    Toast.show(text);
    return { error: text };
  }
}
