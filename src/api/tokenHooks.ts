// The two hooks of the shared HTTP client. The request hook runs before every request (retries
// and the token grants included) and the response hook after every failed one. Only a failed
// authentication ends the session: a refresh token the server refuses, or a 401 on the one
// repetition after a refresh. No answer, a timeout or any other failed status fails the call and
// keeps the session and the stored state.
import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { renewalsUnderWay, renewToken, TOKEN_PATH, type TokenKind } from './refresh';
import { readTokens, signOut } from './session';
import { hasExpired } from './tokenClock';

declare module 'axios' {
  // Module augmentation can only extend axios's own interface.
  interface AxiosRequestConfig {
    /** Set only on the one repetition of a request after a refresh. */
    isRetryRequest?: boolean;
    /** Marks a token grant of the hooks, which must never set off a renewal of its own. */
    isRefreshRequest?: boolean;
    /** The path given to `request`, for telling the login token requests apart. */
    requestPath?: string;
    /** Which token the request left with, and that token, for judging a 401. */
    sentWith?: { kind: TokenKind; token: string };
  }
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function setBearer(config: InternalAxiosRequestConfig, kind: TokenKind, token: unknown): void {
  const text = typeof token === 'string' ? token : '';
  config.headers.set('Authorization', `Bearer ${text}`);
  config.sentWith = { kind, token: text };
}

async function attachToken(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  if (config.isRefreshRequest) {
    // A grant leaves with the client token, if any, and never waits for itself.
    const { basic } = readTokens();
    if (nonEmpty(basic.access_token)) setBearer(config, 'basic', basic.access_token);
    return config;
  }
  // A request meeting a renewal under way waits for it and leaves with what it brought, instead
  // of leaving with the old token or starting a renewal of its own.
  await Promise.all(renewalsUnderWay());

  let { login, basic } = readTokens();
  if (nonEmpty(login.access_token) && login.accessTokenExpiresAt != null) {
    if (hasExpired(login)) {
      const renewed = await renewToken(client, 'login');
      if (renewed) login = renewed;
    }
    setBearer(config, 'login', login.access_token);
    return config;
  }
  // The token requests authenticate with the client credentials in their body.
  if (hasExpired(basic) && config.requestPath !== TOKEN_PATH) {
    const renewed = await renewToken(client, 'basic');
    if (renewed) basic = renewed;
  }
  if (nonEmpty(basic.access_token)) setBearer(config, 'basic', basic.access_token);
  return config;
}

/** A failure carrying the text that the failure table reads. */
export class RequestFailure extends Error {
  constructor(text: string, cause?: unknown) {
    super(text);
    this.name = 'RequestFailure';
    this.cause = cause;
  }
}

/** The token of that kind held now. */
function heldToken(kind: TokenKind): string | undefined {
  const { login, basic } = readTokens();
  const held = kind === 'login' ? login.access_token : basic.access_token;
  return nonEmpty(held) ? held : undefined;
}

/**
 * The token to repeat a refused request with: the one held now when it is newer than the one the
 * request left with (a renewal already brought it), otherwise that of a renewal, shared.
 */
async function tokenForRetry(
  client: AxiosInstance,
  sent: { kind: TokenKind; token: string },
): Promise<string | undefined> {
  await Promise.all(renewalsUnderWay());
  const held = heldToken(sent.kind);
  if (held !== undefined && held !== sent.token) return held;
  return (await renewToken(client, sent.kind))?.access_token;
}

async function onUnauthorized(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig,
  failure: unknown,
): Promise<unknown> {
  const sent = config.sentWith ?? { kind: 'basic' as const, token: '' };
  if (config.isRefreshRequest) throw failure;
  if (config.isRetryRequest) {
    // The signed-in token was renewed and refused again: the session has ended.
    if (sent.kind === 'login') signOut();
    throw failure;
  }
  const token = await tokenForRetry(client, sent);
  if (token === undefined) throw failure;
  config.isRetryRequest = true;
  setBearer(config, sent.kind, token);
  return client.request(config);
}

async function onFailure(client: AxiosInstance, failure: unknown): Promise<unknown> {
  if (!isAxiosError(failure) || !failure.config) throw failure;
  const { config, response } = failure;
  if (!response) {
    // The node adapter names the socket error ("ECONNREFUSED"); the table wants "Network".
    throw new RequestFailure(`Network Error: ${failure.message}`, failure);
  }
  const { status } = response;
  if (status === 401) return onUnauthorized(client, config, failure);
  if ((status === 400 || status === 500) && config.requestPath === TOKEN_PATH) {
    const body = response.data as { message?: unknown } | undefined;
    throw new RequestFailure(typeof body?.message === 'string' ? body.message : '', failure);
  }
  throw failure;
}

/** Installs both hooks on the shared client. */
export function installTokenHooks(client: AxiosInstance): void {
  client.interceptors.request.use(async (config) => {
    try {
      return await attachToken(client, config);
    } catch {
      // A broken token record must not stop the request; it leaves as it is.
      return config;
    }
  });
  client.interceptors.response.use(undefined, (failure: unknown) => onFailure(client, failure));
}
