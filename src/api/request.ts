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
import type { Method, RequestOutcome } from './types';

function buildRequest(path: string, params: Record<string, unknown>, method: Method) {
  const base: AxiosRequestConfig = { method, requestPath: path };
  if (method === 'GET')
    return { ...base, url: `${config.API_SERVER}${withQueryString(path, params)}` };
  const url = `${config.API_SERVER}${path}`;
  if (method === 'POST') {
    return {
      ...base,
      url,
      data: formBody(params),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    };
  }
  return { ...base, url, data: params, headers: { 'Content-Type': 'application/json' } };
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
): Promise<RequestOutcome<T>> {
  const started = sessionGeneration();
  try {
    const sending = buildRequest(path, withoutAbsent(params), method);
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
