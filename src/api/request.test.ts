/** @jest-environment node */
// The pipeline end to end: `request`, the shared client's hooks and the refresh grant, against a
// real local HTTP server, with the real store behind the global handle.
import { setGlobalHandle } from '@/app/globals';
import { store } from '@/store';

import { request } from './request';
import { mockApi } from '@test/movableApiServer';
import { startScriptedServer, type Answer, type SeenRequest } from '@test/scriptedServer';

jest.mock('@/app/config', () =>
  jest
    .requireActual<typeof import('@test/movableApiServer')>('@test/movableApiServer')
    .configWithMovableApiServer(),
);

let server: Awaited<ReturnType<typeof startScriptedServer>>;
const toasts: string[] = [];

const HOUR = 3600_000;
const later = () => new Date(Date.now() + HOUR).toISOString();
const earlier = () => new Date(Date.now() - HOUR).toISOString();

function signIn(accessTokenExpiresAt: string) {
  store.dispatch({
    type: 'LOGIN_ACCESS_TOKEN',
    login_data: { access_token: 'old', refresh_token: 'r1', accessTokenExpiresAt, extra: 1 },
  });
  store.dispatch({ type: 'USER_DATA', user_data: { _id: 'p1' } });
}

const signedInToken = () => store.getState().token.login_data;
const ok = (data: unknown): Answer => ({ status: 200, body: { code: 200, data } });
const renewed = { access_token: 'new', refresh_token: 'r2', accessToken: 'new' };
const refreshes = () => server.seen.filter((seen) => seen.url === '/api/oauth/token');
const calls = (path: string) => server.seen.filter((seen) => seen.url.startsWith(`/api${path}`));

function answerRefresh(
  answer: (seen: SeenRequest) => Answer = () => ({
    status: 200,
    body: { ...renewed, accessTokenExpiresAt: later() },
  }),
) {
  server.route('/api/oauth/token', answer);
}

beforeAll(async () => {
  server = await startScriptedServer();
  mockApi.url = `${server.origin}/api`;
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  toasts.length = 0;
  setGlobalHandle('Toast', { show: (text) => void toasts.push(text) });
  store.dispatch({ type: 'USER_SIGNOUT' });
  store.dispatch({ type: 'BASIC_ACCESS_TOKEN', basic_data: { access_token: 'client' } });
});

describe('sending', () => {
  test('GET keeps the query of the path and appends the parameters', async () => {
    server.route('/api/list', () => ok([]));
    await request('/list?page=1&limit=10', { keyword: '康复', gone: undefined, empty: null });
    expect(server.seen[0].url).toBe('/api/list?page=1&limit=10&keyword=%E5%BA%B7%E5%A4%8D');
    expect(server.seen[0].authorization).toBe('Bearer client');
  });

  test('POST sends a bracketed form; PUT and DELETE send JSON', async () => {
    server.route('/api/share', () => ok({}));
    await request('/share', { labels: ['a'], note: null, gone: undefined }, 'POST');
    await request('/share', { status: 2, note: null, gone: undefined }, 'PUT');
    await request('/share', { id: 's1' }, 'DELETE');
    expect(server.seen.map(({ method, contentType, body }) => [method, contentType, body])).toEqual(
      [
        ['POST', 'application/x-www-form-urlencoded', 'labels%5B0%5D=a&note='],
        ['PUT', 'application/json', '{"status":2,"note":null}'],
        ['DELETE', 'application/json', '{"id":"s1"}'],
      ],
    );
  });

  test('without any token the request leaves without Authorization', async () => {
    store.dispatch({ type: 'USER_SIGNOUT' });
    server.route('/api/open', () => ok(1));
    expect(await request('/open')).toEqual({ result: 1 });
    expect(server.seen[0].authorization).toBeUndefined();
  });
});

describe('the signed-in token', () => {
  test('an unexpired token is attached and nothing is refreshed', async () => {
    signIn(later());
    server.route('/api/thing', () => ok('x'));
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(server.seen.map((seen) => seen.authorization)).toEqual(['Bearer old']);
  });

  test('an expired token is refreshed before the request leaves', async () => {
    signIn(earlier());
    answerRefresh();
    server.route('/api/thing', () => ok('x'));
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(calls('/thing').map((seen) => seen.authorization)).toEqual(['Bearer new']);
    expect(server.seen.some((seen) => seen.authorization === 'Bearer old')).toBe(false);
    const grant = new URLSearchParams(refreshes()[0].body);
    expect(Object.fromEntries(grant)).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'r1',
      client_id: 'ORVELA-PATIENT',
      client_secret: expect.any(String),
      scope: 'ORVELA-PATIENT',
    });
    // The refresh grant itself went out with the client token, the signed-in one being blanked.
    expect(refreshes()[0].authorization).toBe('Bearer client');
    expect(signedInToken()).toMatchObject(renewed);
    expect(signedInToken()).not.toHaveProperty('extra');
  });

  test('ten concurrent requests with an expired token share one refresh', async () => {
    signIn(earlier());
    answerRefresh();
    server.route('/api/thing', () => ok('x'));
    const outcomes = await Promise.all(Array.from({ length: 10 }, () => request('/thing')));
    expect(outcomes).toEqual(Array(10).fill({ result: 'x' }));
    expect(refreshes()).toHaveLength(1);
    expect(new Set(calls('/thing').map((seen) => seen.authorization))).toEqual(
      new Set(['Bearer new']),
    );
  });

  test('a refresh refused with 400 signs out, and the request still gets its answer', async () => {
    signIn(earlier());
    answerRefresh(() => ({
      status: 400,
      body: { message: 'Invalid grant: refresh token is invalid' },
    }));
    server.route('/api/thing', () => ok('x'));
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(signedInToken()).toEqual({});
  });
});

describe('the response hook', () => {
  test('401, one refresh and one retry give a plain result and no toast', async () => {
    signIn(later());
    answerRefresh();
    server.route('/api/thing', (seen) =>
      seen.authorization === 'Bearer new' ? ok('x') : { status: 401 },
    );
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(calls('/thing').map((seen) => seen.authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(toasts).toEqual([]);
    expect(signedInToken()).toMatchObject(renewed);
  });

  test('five concurrent requests refused with 401 share one refresh and all get their answer', async () => {
    signIn(later());
    // A slow grant: every refusal has arrived before it answers.
    answerRefresh(() => ({
      status: 200,
      body: { ...renewed, accessTokenExpiresAt: later() },
      afterMs: 100,
    }));
    server.route('/api/thing', (seen) =>
      seen.authorization === 'Bearer new' ? ok('x') : { status: 401 },
    );
    const outcomes = await Promise.all(Array.from({ length: 5 }, () => request('/thing')));
    expect(outcomes).toEqual(Array(5).fill({ result: 'x' }));
    expect(refreshes()).toHaveLength(1);
    expect(calls('/thing').filter((seen) => seen.authorization === 'Bearer new')).toHaveLength(5);
    expect(signedInToken()).toMatchObject(renewed);
    expect(toasts).toEqual([]);
  });

  test('a retry answered 401 again signs out', async () => {
    signIn(later());
    answerRefresh();
    server.route('/api/thing', () => ({ status: 401 }));
    expect(await request('/thing')).toEqual({ error: '请求失败，请稍后重试' });
    expect(calls('/thing')).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    expect(signedInToken()).toEqual({});
    expect(toasts).toEqual(['请求失败，请稍后重试']);
  });

  test('a refresh answered 401 signs out and the request is not repeated', async () => {
    signIn(later());
    answerRefresh(() => ({ status: 401 }));
    server.route('/api/thing', () => ({ status: 401 }));
    expect(await request('/thing')).toEqual({ error: '请求失败，请稍后重试' });
    expect(calls('/thing')).toHaveLength(1);
    expect(signedInToken()).toEqual({});
  });

  test.each([
    ['user credentials', 'Invalid grant: user credentials are invalid', '用户名或密码错误'],
    ['client', 'Invalid client: client is invalid', '请求异常'],
  ])('a refused login token request (%s) keeps the session', async (_n, message, text) => {
    signIn(later());
    server.route('/api/oauth/token', () => ({ status: 400, body: { message } }));
    const outcome = await request('/oauth/token', { grant_type: 'password' }, 'POST');
    expect(outcome).toEqual({ error: text });
    expect(toasts).toEqual([text]);
    expect(signedInToken()).toMatchObject({ refresh_token: 'r1' });
  });

  test.each([
    [400, true],
    [500, true],
    [404, false],
    [403, false],
  ])('status %p elsewhere fails with the general text; signs out: %p', async (status, out) => {
    signIn(later());
    server.route('/api/thing', () => ({ status, body: { message: 'user credentials' } }));
    expect(await request('/thing')).toEqual({ error: '请求失败，请稍后重试' });
    expect(toasts).toEqual(['请求失败，请稍后重试']);
    expect(signedInToken().refresh_token).toBe(out ? undefined : 'r1');
  });

  test('no answer at all signs out with the network text', async () => {
    signIn(later());
    const saved = mockApi.url;
    mockApi.url = 'http://127.0.0.1:1/api';
    try {
      expect(await request('/thing')).toEqual({ error: '网络异常，请稍后重试' });
    } finally {
      mockApi.url = saved;
    }
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(signedInToken()).toEqual({});
  });
});
