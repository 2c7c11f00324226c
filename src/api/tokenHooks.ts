// The two hooks of the shared HTTP client. The request hook runs before every request (retries
// and the refresh grant included) and the response hook after every failed one.
import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { renewalUnderWay, renewSession, TOKEN_PATH } from './refresh';
import { expiryMillis, readTokens, signOut, storeLoginToken } from './session';

declare module 'axios' {
  // Module augmentation can only extend axios's own interface.
  interface AxiosRequestConfig {
    /** Set only on the one repetition of a request after a refresh. */
    isRetryRequest?: boolean;
    /** Marks the refresh grant, which must never set off a refresh of its own. */
    isRefreshRequest?: boolean;
    /** The path given to `request`, for telling the login token requests apart. */
    requestPath?: string;
  }
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function setBearer(config: InternalAxiosRequestConfig, token: unknown): void {
  config.headers.set('Authorization', `Bearer ${typeof token === 'string' ? token : ''}`);
}

async function attachToken(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // A request meeting a refresh under way waits for it and leaves with what it brought, instead
  // of leaving with the blanked token or starting a refresh of its own.
  const pending = config.isRefreshRequest ? undefined : renewalUnderWay();
  if (pending) await pending;

  const { login, basic } = readTokens();
  const expiresAt = login.accessTokenExpiresAt;
  if (nonEmpty(login.access_token) && expiresAt !== undefined && expiresAt !== null) {
    setBearer(config, login.access_token);
    if (expiryMillis(expiresAt) > Date.now() || config.isRefreshRequest) return config;
    // Blanking first sends the refresh grant's own pass through this hook to the client token.
    storeLoginToken({ ...login, access_token: '' });
    const renewed = await renewSession(client);
    if (renewed) setBearer(config, renewed.access_token);
    return config;
  }
  if (nonEmpty(basic.access_token)) setBearer(config, basic.access_token);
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

async function onFailure(client: AxiosInstance, failure: unknown): Promise<unknown> {
  if (!isAxiosError(failure) || !failure.config) throw failure;
  const { config, response } = failure;
  if (!response) {
    signOut();
    // The node adapter names the socket error ("ECONNREFUSED"); the table wants "Network".
    throw new RequestFailure(`Network Error: ${failure.message}`, failure);
  }
  const { status } = response;
  if (status === 401) {
    if (config.isRetryRequest || config.isRefreshRequest) {
      signOut();
      throw failure;
    }
    const renewed = await renewSession(client);
    if (!renewed) throw failure;
    config.isRetryRequest = true;
    setBearer(config, renewed.access_token);
    return client.request(config);
  }
  if (status === 400 || status === 500) {
    if (config.requestPath === TOKEN_PATH && !config.isRefreshRequest) {
      const body = response.data as { message?: unknown } | undefined;
      throw new RequestFailure(typeof body?.message === 'string' ? body.message : '', failure);
    }
    signOut();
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
