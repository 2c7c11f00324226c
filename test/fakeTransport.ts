// A fake transport under the app's one HTTP client: answers by method and API path with the
// gateway's envelope, and records what was sent. The pipeline and the slices run for real.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { httpClient } from '@/api/httpClient';
import { config } from '@/app/config';

export type FakeAnswer = { code?: number | string; data?: unknown; msg?: string; message?: string };
/** Answers one call from its form body and the query of its address; a promise holds it back. */
export type FakeHandler = (
  body: Record<string, string>,
  query: Record<string, string>,
) => FakeAnswer | Promise<FakeAnswer>;
export type SentCall = {
  method: string;
  path: string;
  /** What followed the "?" of the address, as sent. */
  query: string;
  /** A form body's fields. */
  body: Record<string, string>;
  /** The body as sent (a JSON body is read back into its record). */
  raw: unknown;
};

function pathOf(url: string | undefined): string {
  const full = url ?? '';
  const path = full.startsWith(config.API_SERVER) ? full.slice(config.API_SERVER.length) : full;
  return path.split('?')[0];
}

function rawOf(data: unknown): unknown {
  if (typeof data !== 'string' || !data.startsWith('{')) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function bodyOf(data: unknown): Record<string, string> {
  if (typeof data !== 'string' || data === '') return {};
  return Object.fromEntries(new URLSearchParams(data));
}

/** Answers `"POST /oauth/token"`-style keys; any other call gets a 404. */
export function fakeTransport(handlers: Record<string, FakeHandler>) {
  const calls: SentCall[] = [];
  const previous = httpClient.defaults.adapter;
  const adapter: AxiosAdapter = async (request: InternalAxiosRequestConfig) => {
    const call = {
      method: (request.method ?? 'get').toUpperCase(),
      path: pathOf(request.url),
      query: (request.url ?? '').split('?')[1] ?? '',
      body: bodyOf(request.data),
      raw: rawOf(request.data),
    };
    calls.push(call);
    const handler = handlers[`${call.method} ${call.path}`] as FakeHandler | undefined;
    const query = Object.fromEntries(new URLSearchParams(call.query));
    const status = handler ? 200 : 404;
    const response: AxiosResponse = {
      data: handler ? await handler(call.body, query) : { error: 'not found' },
      status,
      statusText: handler ? 'OK' : 'Not Found',
      headers: {},
      config: request,
    };
    return response;
  };
  httpClient.defaults.adapter = adapter;
  return {
    calls,
    sent: (method: string, path: string) =>
      calls.filter((call) => call.method === method && call.path === path),
    restore: () => {
      httpClient.defaults.adapter = previous;
    },
  };
}

export const ok = (data: unknown): FakeAnswer => ({ code: 200, data });
export const refused = (msg: string): FakeAnswer => ({ code: 400, msg });
