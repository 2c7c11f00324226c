// A gateway call outside the store, with the app's own encoders (formBody, withQueryString) and
// judged with the app's own tables (judgeAnswer, failureText), against the configured API_SERVER,
// for contract tests that drive one piece of the app without the store around it.
import { config } from '@/app/config';
import { formBody, withQueryString, withoutAbsent } from '@/api/formBody';
import { failureText, judgeAnswer } from '@/api/judge';
import type { Method, RequestOutcome, TokenRecord } from '@/api/types';

import { httpRequest } from './nodeHttp';

export type Call = RequestOutcome & { status: number; body: Record<string, unknown> };

export async function appCall(
  path: string,
  params: Record<string, unknown> = {},
  method: Method = 'GET',
  token?: string,
): Promise<Call> {
  const copy = withoutAbsent(params);
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  let url = config.API_SERVER + path;
  let body: string | undefined;
  if (method === 'GET') url = withQueryString(url, copy);
  else if (method === 'POST') {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = formBody(copy);
  } else {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(copy);
  }
  const answer = await httpRequest(url, { method, headers, body });
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(answer.data.toString('utf8')) as Record<string, unknown>;
  } catch {
    // Not JSON: judged by its status alone.
  }
  if (answer.status >= 200 && answer.status < 300)
    return {
      ...judgeAnswer(answer.status, answer.statusText, parsed).outcome,
      status: answer.status,
      body: parsed,
    };
  // A refused token request carries its reason in `message`, as the response hook reads it.
  return {
    error: failureText(String(parsed.message ?? answer.statusText)),
    status: answer.status,
    body: parsed,
  };
}

const client = () => ({
  client_id: config.client_id,
  client_secret: config.client_secret,
  scope: config.scope,
});

export async function clientToken(): Promise<string> {
  const call = await appCall(
    '/oauth/token',
    { ...client(), grant_type: config.grant_type },
    'POST',
  );
  return (call.result as TokenRecord).access_token as string;
}

export function passwordLogin(username: string, password: string): Promise<Call> {
  return appCall(
    '/oauth/token',
    { ...client(), grant_type: 'password', username, password },
    'POST',
  );
}

export function refreshGrant(refreshToken: string): Promise<Call> {
  return appCall(
    '/oauth/token',
    { ...client(), grant_type: 'refresh_token', refresh_token: refreshToken },
    'POST',
  );
}
