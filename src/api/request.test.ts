/** @jest-environment-options {"customExportConditions": ["node", "node-addons"]} */
// The project's environment, resolving packages as Node does, so axios sends with its Node adapter.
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

  test('a refresh refused with 400 signs out, and the answer of the ended session is dropped', async () => {
    signIn(earlier());
    answerRefresh(() => ({
      status: 400,
      body: { message: 'Invalid grant: refresh token is invalid' },
    }));
    server.route('/api/thing', () => ok('x'));
    expect(await request('/thing')).toEqual({ error: '请求失败，请稍后重试' });
    expect(signedInToken()).toEqual({});
    expect(store.getState().user.user_data).toEqual({});
  });

  test.each([
    ['a server failure', () => ({ status: 500 })],
    ['a failure without any answer', () => ({ status: 0, drop: true })],
  ])('a refresh that meets %s keeps the session', async (_case, answer) => {
    signIn(earlier());
    answerRefresh(answer);
    server.route('/api/thing', () => ok('x'));
    await request('/thing');
    expect(signedInToken()).toMatchObject({ refresh_token: 'r1' });
    expect(store.getState().user.user_data).toEqual({ _id: 'p1' });
  });

  test.each([
    ['expired locally', () => signIn(earlier()), (seen: SeenRequest) => ok(seen.authorization)],
    [
      'refused by the server (401)',
      () => signIn(later()),
      (seen: SeenRequest) => (seen.authorization === 'Bearer new' ? ok('new') : { status: 401 }),
    ],
  ])('a burst of 100 requests with a token %s makes one grant', async (_c, start, answer) => {
    start();
    answerRefresh();
    server.route('/api/thing', answer);
    const outcomes = await Promise.all(Array.from({ length: 100 }, () => request('/thing')));
    expect(refreshes()).toHaveLength(1);
    expect(outcomes.every((outcome) => outcome.result !== undefined)).toBe(true);
    expect(toasts).toEqual([]);
  });

  test('a 401 for a token older than the one held retries with it and makes no grant', async () => {
    signIn(later());
    answerRefresh();
    let first = true;
    server.route('/api/thing', (seen) => {
      if (seen.authorization === 'Bearer new') return ok('x');
      if (first) {
        first = false;
        // The session moved on while this request was out: a newer token is held by now.
        store.dispatch({
          type: 'LOGIN_ACCESS_TOKEN',
          login_data: { ...renewed, accessTokenExpiresAt: later() },
        });
      }
      return { status: 401 };
    });
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(refreshes()).toHaveLength(0);
    expect(calls('/thing').map((seen) => seen.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  test('a refresh answer that lands after a sign-out stores nothing', async () => {
    signIn(earlier());
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.route('/api/oauth/token', async () => {
      await held;
      return { status: 200, body: { ...renewed, accessTokenExpiresAt: later() } };
    });
    server.route('/api/thing', () => ok('x'));
    const pending = request('/thing');
    await new Promise((resolve) => setTimeout(resolve, 50));
    store.dispatch({ type: 'USER_SIGNOUT' });
    release();
    expect(await pending).toEqual({ error: '请求失败，请稍后重试' });
    expect(signedInToken()).toEqual({});
    expect(toasts).toEqual([]);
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

  test('a retry answered 401 again ends the session', async () => {
    signIn(later());
    answerRefresh();
    server.route('/api/thing', () => ({ status: 401 }));
    expect(await request('/thing')).toEqual({ error: '请求失败，请稍后重试' });
    expect(calls('/thing')).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    expect(signedInToken()).toEqual({});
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

  test.each([400, 500, 502, 404, 403])(
    'status %p elsewhere fails with the general text and keeps the session',
    async (status) => {
      signIn(later());
      server.route('/api/thing', () => ({ status, body: { message: 'user credentials' } }));
      expect(await request('/thing')).toEqual({ error: '请求失败，请稍后重试' });
      expect(toasts).toEqual(['请求失败，请稍后重试']);
      expect(signedInToken().refresh_token).toBe('r1');
    },
  );

  test('no answer at all shows the network text once and keeps the session', async () => {
    signIn(later());
    const saved = mockApi.url;
    mockApi.url = 'http://127.0.0.1:1/api';
    try {
      expect(await request('/thing')).toEqual({ error: '网络异常，请稍后重试' });
    } finally {
      mockApi.url = saved;
    }
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(signedInToken()).toMatchObject({ refresh_token: 'r1' });
    expect(store.getState().user.user_data).toEqual({ _id: 'p1' });
  });
});

describe('the client token', () => {
  const grants = () =>
    refreshes().filter(
      (seen) => new URLSearchParams(seen.body).get('grant_type') !== 'refresh_token',
    );

  beforeEach(() => {
    store.dispatch({ type: 'PRIVACY_POLICY_AGREEMENT', privacy_policy_agreement: true });
    server.route('/api/oauth/token', () => ({
      status: 200,
      body: { access_token: 'client2', accessToken: 'client2', accessTokenExpiresAt: later() },
    }));
    server.route('/api/thing', (seen) => ok(seen.authorization));
  });

  test('an expired one is renewed once for ten concurrent calls, before they leave', async () => {
    store.dispatch({
      type: 'BASIC_ACCESS_TOKEN',
      basic_data: { access_token: 'client', accessTokenExpiresAt: earlier() },
    });
    const outcomes = await Promise.all(Array.from({ length: 10 }, () => request('/thing')));
    expect(outcomes).toEqual(Array(10).fill({ result: 'Bearer client2' }));
    expect(grants()).toHaveLength(1);
    expect(new URLSearchParams(grants()[0].body).get('grant_type')).toBe('client_credentials');
    expect(store.getState().token.basic_data.access_token).toBe('client2');
  });

  test.each([
    ['refused', { status: 401 }],
    ['failing', { status: 500 }],
  ])('a renewal %s never signs out or clears the agreement', async (_case, answer) => {
    store.dispatch({
      type: 'BASIC_ACCESS_TOKEN',
      basic_data: { access_token: 'client', accessTokenExpiresAt: earlier() },
    });
    server.route('/api/oauth/token', () => answer);
    await request('/thing');
    expect(store.getState().user.privacy_policy_agreement).toBe(true);
  });

  test('a 401 for the client token renews it and repeats the call once', async () => {
    server.route('/api/thing', (seen) =>
      seen.authorization === 'Bearer client2' ? ok('x') : { status: 401 },
    );
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(grants()).toHaveLength(1);
    expect(store.getState().user.privacy_policy_agreement).toBe(true);
  });
});
