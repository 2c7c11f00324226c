/** @jest-environment-options {"customExportConditions": ["node", "node-addons"]} */
// The project's environment, resolving packages as Node does, so axios sends with its Node adapter.
// The pipeline end to end: `request`, the shared client's hooks and the refresh grant, against a
// real local HTTP server, with the real store behind the global handle.
import { globalHandles, setGlobalHandle } from '@/app/globals';
import { persistor, store } from '@/store';

import { renewSignedInToken } from './httpClient';
import { request } from './request';
import { ANSWER_TIME_LIMIT_MS } from './timeLimit';
import { clockOnly, timeoutsOnly } from '@test/clockOnly';
import { mockApi } from '@test/movableApiServer';
import { startScriptedServer, type Answer, type SeenRequest } from '@test/scriptedServer';

// Jest hoists this call above the imports, so the client and the refresh grant load the replaced
// configuration. Its server address follows `mockApi.url`, which is filled in once the local
// server has an origin and is changed again by the test of a call without an answer.
jest.mock('@/app/config', () =>
  jest
    .requireActual<typeof import('@test/movableApiServer')>('@test/movableApiServer')
    .configWithMovableApiServer(),
);

/**
 * One server serves the whole file. Its `seen` list is what most tests read: the requests that
 * really left, in order, with their headers and bodies.
 */
let server: Awaited<ReturnType<typeof startScriptedServer>>;
const toasts: string[] = [];

const HOUR = 3600_000;
/**
 * Functions, so that the instant is taken when they are called. Table rows call them while the
 * tests are being collected; the hour of distance keeps such an instant valid, or expired, when
 * the test runs later.
 */
const later = () => new Date(Date.now() + HOUR).toISOString();
const earlier = () => new Date(Date.now() - HOUR).toISOString();

/**
 * Signs in as patient `p1` with the pair `old` / `r1`, the names the assertions look for. `extra`
 * is there to vanish: a renewal must replace the record, and a merge would leave the field behind.
 * The user data shows whether the session survived.
 */
function signIn(accessTokenExpiresAt: string) {
  store.dispatch({
    type: 'LOGIN_ACCESS_TOKEN',
    login_data: { access_token: 'old', refresh_token: 'r1', accessTokenExpiresAt, extra: 1 },
  });
  store.dispatch({ type: 'USER_DATA', user_data: { _id: 'p1' } });
}

const signedInToken = () => store.getState().token.login_data;
const GENERAL = '请求失败，请稍后重试';

/**
 * A route answering `answer` once the test lets it. `arrival(pending)` resolves when the request is
 * in, or when `pending` settles first (the request never came), so that a test fails instead of
 * waiting for ever.
 */
function heldRoute(path: string, answer: Answer) {
  // A promise's executor runs at once, so the real resolver has replaced the no-op before
  // `release` is returned. Returning it earlier would hand out the no-op, and the route would
  // never answer.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  server.route(path, async () => {
    arrive();
    await held;
    return answer;
  });
  const arrival = (pending: Promise<unknown>) =>
    Promise.race([arrived, pending.then(() => undefined)]);
  return { arrival, release };
}
const ok = (data: unknown): Answer => ({ status: 200, body: { code: 200, data } });
/**
 * What a renewal answers, without its expiry: each use adds one, so that it is reckoned from the
 * moment of that use. `new` and `r2` stand against the `old` and `r1` of `signIn`.
 */
const renewed = { access_token: 'new', refresh_token: 'r2', accessToken: 'new' };
/**
 * Counts every request to the token path, whatever its grant type: refresh, client credentials and
 * password sign-in alike. Tests that need one kind read `grant_type` from the body.
 */
const refreshes = () => server.seen.filter((seen) => seen.url === '/api/oauth/token');
const calls = (path: string) => server.seen.filter((seen) => seen.url.startsWith(`/api${path}`));

/**
 * The answer is built for each grant, not when the route is set, so `later()` reads the clock in
 * force when the grant arrives, a faked one included.
 */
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
// The sign-out comes before the client token because it clears that token too; the other way round
// every test would start without one. Emptying `toasts` in place keeps the array the assertions
// read, and the toast handle is set again because one test removes it.
beforeEach(async () => {
  server.reset();
  toasts.length = 0;
  setGlobalHandle('Toast', { show: (text) => void toasts.push(text) });
  store.dispatch({ type: 'USER_SIGNOUT' });
  store.dispatch({ type: 'BASIC_ACCESS_TOKEN', basic_data: { access_token: 'client' } });
  // The stored record too holds no pair of an earlier test, which a renewal would take up.
  await persistor.flush();
});

describe('sending', () => {
  // A query leaves out both `undefined` and `null`, so of the three parameters only `keyword` is
  // appended, and after "&" because the path already has a query.
  test('GET keeps the query of the path and appends the parameters', async () => {
    server.route('/api/list', () => ok([]));
    await request('/list?page=1&limit=10', { keyword: '康复', gone: undefined, empty: null });
    expect(server.seen[0].url).toBe('/api/list?page=1&limit=10&keyword=%E5%BA%B7%E5%A4%8D');
    expect(server.seen[0].authorization).toBe('Bearer client');
  });

  // The same kind of record travels in two ways. In the form `labels: ['a']` becomes `labels[0]=a`
  // with its brackets encoded and the null becomes `note=`; in JSON the null stays a null. An
  // undefined field is absent from both.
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

  // One row for each branch of `judgeAnswer` it passes through. In the last row the body says code
  // 200, yet the HTTP status is judged first: 201 is not 200, so its status text, Created, becomes
  // both the server error and the toast.
  test.each([
    ['an accepted call', { status: 200, body: { code: 200, data: 1 } }, { result: 1 }, []],
    [
      'a refusal',
      { status: 200, body: { code: 400, msg: '已存在' } },
      { businessError: '已存在' },
      ['已存在'],
    ],
    [
      'another success status',
      { status: 201, body: { code: 200 } },
      { serverError: 'Created' },
      ['Created'],
    ],
  ])('%s reaches the caller and the toast as judged', async (_case, answer, outcome, shown) => {
    server.route('/api/thing', () => answer);
    expect(await request('/thing')).toEqual(outcome);
    expect(toasts).toStrictEqual(shown);
  });

  test('without a toast handle a refusal still resolves with its outcome', async () => {
    setGlobalHandle('Toast', undefined);
    server.route('/api/thing', () => ({ status: 200, body: { code: 400, msg: '已存在' } }));
    expect(await request('/thing')).toEqual({ businessError: '已存在' });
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

  // The route would accept any token, so only the recorded headers show that the request waited
  // for the renewal: `/thing` is seen once, with `new`, and `old` is never sent to any path.
  test('an expired token is refreshed before the request leaves', async () => {
    signIn(earlier());
    answerRefresh();
    server.route('/api/thing', () => ok('x'));
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(calls('/thing').map((seen) => seen.authorization)).toEqual(['Bearer new']);
    expect(server.seen.some((seen) => seen.authorization === 'Bearer old')).toBe(false);
    // The whole grant is compared, so an additional field fails the test as well as a missing one.
    // The secret is only checked to be a string.
    const grant = new URLSearchParams(refreshes()[0].body);
    expect(Object.fromEntries(grant)).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'r1',
      client_id: 'ORVELA-PATIENT',
      client_secret: expect.any(String),
      scope: 'ORVELA-PATIENT',
    });
    expect(refreshes()[0].contentType).toBe('application/x-www-form-urlencoded');
    // The refresh grant itself went out with the client token, the signed-in one being blanked.
    expect(refreshes()[0].authorization).toBe('Bearer client');
    expect(signedInToken()).toMatchObject(renewed);
    expect(signedInToken()).not.toHaveProperty('extra');
  });

  // The first call to find the token expired starts the renewal and the others join the promise
  // kept for it. With a grant each, the later ones would offer `r1` after it had been spent.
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

  // No newer pair is stored, so the refusal makes `renewLogin` sign out while the request is still
  // waiting. The route is ready to answer `x`; the error shows that nothing of the ended session
  // reaches the caller.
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

  // Neither a 500 nor a missing status is a refusal to `isRefusal`, so `r1` is kept for a later
  // attempt and the request still leaves with the expired token.
  test.each([
    ['a server failure', () => ({ status: 500 })],
    ['a failure without any answer', () => ({ status: 0, drop: true })],
  ])('a refresh that meets %s keeps the session', async (_case, answer) => {
    signIn(earlier());
    answerRefresh(answer);
    server.route('/api/thing', () => ok('x'));
    await request('/thing');
    expect(calls('/thing').map((seen) => seen.authorization)).toEqual(['Bearer old']);
    expect(signedInToken()).toMatchObject({ refresh_token: 'r1' });
    expect(store.getState().user.user_data).toEqual({ _id: 'p1' });
  });

  // The edges of `isRefusal`. A success status other than 200 brings no token and ends the
  // session, hence 201 and 204; from 300 on only 400 and 401 do, so 300 and 403 leave it alone.
  // The single grant shows that a refusal is not tried again while no newer pair is stored.
  test.each([
    [201, true],
    [204, true],
    [300, false],
    [403, false],
  ])('a refresh answered %p ends the session: %p', async (status, ended) => {
    signIn(earlier());
    answerRefresh(() => ({ status, body: status === 204 ? undefined : { message: 'x' } }));
    server.route('/api/thing', () => ok('x'));
    await request('/thing');
    expect(refreshes()).toHaveLength(1);
    expect(signedInToken().refresh_token).toBe(ended ? undefined : 'r1');
    expect(store.getState().user.user_data).toEqual(ended ? {} : { _id: 'p1' });
  });

  test('without a client token the refresh grant leaves without Authorization', async () => {
    signIn(earlier());
    store.dispatch({ type: 'BASIC_ACCESS_TOKEN', basic_data: {} });
    answerRefresh();
    server.route('/api/thing', () => ok('x'));
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(refreshes()[0].authorization).toBeUndefined();
  });

  // Both records hold the refresh token `r1`, and still no grant is made: a record lacking its
  // access token or its expiry is passed over for the client token, not renewed.
  test.each([
    ['an empty signed-in token', { access_token: '', accessTokenExpiresAt: later() }],
    ['a signed-in token without an expiry', { access_token: 'old' }],
  ])('%s is not sent: the client token goes instead', async (_case, record) => {
    store.dispatch({ type: 'LOGIN_ACCESS_TOKEN', login_data: { refresh_token: 'r1', ...record } });
    server.route('/api/thing', (seen) => ok(seen.authorization));
    expect(await request('/thing')).toEqual({ result: 'Bearer client' });
    expect(refreshes()).toHaveLength(0);
  });

  // The first request leaves with `old`, is refused with 401 and starts the renewal, which the
  // held route keeps open. The second starts only then. Its token has an hour left by the clock,
  // but it must wait all the same: exactly one request with `old` may be seen, and that is the
  // first one's.
  test('a request starting while a renewal is under way waits for it and leaves with the new token', async () => {
    signIn(later());
    const grant = heldRoute('/api/oauth/token', {
      status: 200,
      body: { ...renewed, accessTokenExpiresAt: later() },
    });
    server.route('/api/thing', (seen) =>
      seen.authorization === 'Bearer new' ? ok('x') : { status: 401 },
    );
    const first = request('/thing');
    await grant.arrival(first);
    const second = request('/thing');
    grant.release();
    expect(await Promise.all([first, second])).toEqual([{ result: 'x' }, { result: 'x' }]);
    expect(refreshes()).toHaveLength(1);
    const old = calls('/thing').filter((seen) => seen.authorization === 'Bearer old');
    expect(old).toHaveLength(1);
  });

  // The token held is good for another hour, yet the grant is made: this entry point does not look
  // at the expiry, since its caller has already been refused.
  test('the renewal for the live link makes the refresh grant and stores the new token', async () => {
    signIn(later());
    answerRefresh();
    expect(await renewSignedInToken()).toMatchObject(renewed);
    expect(signedInToken()).toMatchObject(renewed);
    expect(new URLSearchParams(refreshes()[0].body).get('grant_type')).toBe('refresh_token');
  });

  // Waiting for the arrival before signing out makes sure the request left under the old session.
  // Its answer then lands in another one, and even the 500, which would normally show a toast,
  // stays silent.
  test.each([
    ['an accepted answer', ok('x')],
    ['a failure', { status: 500 }],
  ])('%s landing after a sign-out yields the general failure and no toast', async (_c, answer) => {
    signIn(later());
    const thing = heldRoute('/api/thing', answer);
    const pending = request('/thing');
    await thing.arrival(pending);
    store.dispatch({ type: 'USER_SIGNOUT' });
    thing.release();
    expect(await pending).toEqual({ error: GENERAL });
    expect(toasts).toStrictEqual([]);
  });

  // The two ways into a renewal: before sending, when the expiry has passed, and after a 401. In
  // the second, some refusals may arrive when the renewal is already over; they must repeat with
  // the token now held, or the count of grants would pass one.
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
    expect(toasts).toStrictEqual([]);
  });

  // The repeat must carry the same key as the first sending, so that the server can tell a
  // repeated submission from a new one. Without a `submissionKey` neither of the two requests
  // carries the header.
  test.each([
    ['POST', { submissionKey: 'form-1' }, 'form-1'],
    ['PUT', { submissionKey: 'form-2' }, 'form-2'],
    ['POST', {}, undefined],
  ] as const)(
    'a %s with %p names its submission, also on the repeat after a refresh',
    async (method, options, header) => {
      signIn(later());
      answerRefresh();
      server.route('/api/thing', (seen) =>
        seen.authorization === 'Bearer new' ? ok('x') : { status: 401 },
      );
      expect(await request('/thing', { a: 1 }, method, options)).toEqual({ result: 'x' });
      expect(calls('/thing').map((seen) => seen.idempotencyKey)).toEqual([header, header]);
    },
  );

  // The token that was refused has to be compared with the one held now. Here `old` is refused
  // when `new` is already in the store, so the repeat takes `new`; a renewal would spend `r2` for
  // nothing.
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
    // The pause gives the grant time to leave, so that the renewal has noted its session before
    // the sign-out. Signing out at once would end the session before there was a renewal to
    // outlive it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    store.dispatch({ type: 'USER_SIGNOUT' });
    release();
    expect(await pending).toEqual({ error: '请求失败，请稍后重试' });
    expect(signedInToken()).toEqual({});
    expect(toasts).toStrictEqual([]);
  });
});

describe('when the signed-in token counts as expired', () => {
  // 04:00 UTC is 12:00 at UTC+8, the offset at which the local texts 13:00 and 11:00 in the table
  // lie one hour after and one hour before it.
  const NOW = Date.parse('2026-12-23T04:00:00.000Z');

  beforeEach(() => {
    // The clock is set by hand so that a single millisecond decides. The server stays real and no
    // test here advances a timer, so the requests must still be able to finish by themselves.
    jest.useFakeTimers(clockOnly);
    jest.setSystemTime(NOW);
    answerRefresh();
    server.route('/api/thing', (seen) => ok(seen.authorization));
  });
  afterEach(() => jest.useRealTimers());

  // The limit is inclusive: an expiry equal to now has passed, one a millisecond ahead has not, in
  // whichever form it is written. A value that cannot be read counts as expired, so it costs one
  // renewal instead of letting a token be used without end.
  test.each([
    ['the instant itself, as a date-time text', new Date(NOW).toISOString(), true],
    ['a millisecond later, as a date-time text', new Date(NOW + 1).toISOString(), false],
    ['the instant itself, in milliseconds', NOW, true],
    ['a millisecond later, in milliseconds', NOW + 1, false],
    ['the instant itself, as a text of digits', String(NOW), true],
    ['a millisecond later, as a text of digits in spaces', ` ${NOW + 1} `, false],
    ['an hour later, as a local date and time', '2026-12-23 13:00:00', false],
    ['an hour earlier, as a local date and time', '2026-12-23 11:00:00', true],
    ['a millisecond later, as a date', new Date(NOW + 1), false],
    ['an unreadable text', 'soon', true],
    ['a value of no known form', true, true],
  ])(
    'an expiry at %s: renewed before it leaves: %p',
    async (_case, accessTokenExpiresAt, renews) => {
      store.dispatch({
        type: 'LOGIN_ACCESS_TOKEN',
        login_data: { access_token: 'old', refresh_token: 'r1', accessTokenExpiresAt },
      });
      // The route echoes the header it received, so the result names the token that really left:
      // `new` when a renewal came first, otherwise `old`.
      expect(await request('/thing')).toEqual({ result: renews ? 'Bearer new' : 'Bearer old' });
      expect(refreshes()).toHaveLength(renews ? 1 : 0);
    },
  );
});

describe('on a phone whose clock runs three hours ahead', () => {
  // The gateway grants two hours from 04:00 UTC, so it writes an expiry of 06:00, while the phone
  // already shows 07:00. Judged by that instant, every fresh token would look an hour old in its
  // grave, and each request would renew again.
  const GATEWAY_NOW = Date.parse('2026-12-23T04:00:00.000Z');
  const LIFETIME_S = 7200;
  /** The gateway writes the expiry on its own clock, and the lifetime beside it. */
  const granted = (access: string, refresh: string) => ({
    access_token: access,
    accessToken: access,
    refresh_token: refresh,
    expires_in: LIFETIME_S,
    accessTokenExpiresAt: new Date(GATEWAY_NOW + LIFETIME_S * 1000).toISOString(),
  });

  beforeEach(() => {
    jest.useFakeTimers(clockOnly);
    jest.setSystemTime(GATEWAY_NOW + 3 * HOUR);
    // Numbers the grants: the first yields `new1` with `r2`, the second `new2` with `r3`, so a
    // header tells which renewal its token came from.
    let renewals = 0;
    answerRefresh(() => {
      renewals += 1;
      return { status: 200, body: granted(`new${renewals}`, `r${renewals + 1}`) };
    });
    server.route('/api/thing', (seen) => ok(seen.authorization));
  });
  afterEach(() => jest.useRealTimers());

  test('a renewed token lasts its lifetime on the phone clock, not until the gateway instant', async () => {
    // A record of before the phone noted when it asked: judged by its instant, it has expired.
    store.dispatch({ type: 'LOGIN_ACCESS_TOKEN', login_data: granted('old', 'r1') });
    const sent: unknown[] = [];
    for (let i = 0; i < 3; i += 1) sent.push((await request('/thing')).result);
    expect(sent).toEqual(['Bearer new1', 'Bearer new1', 'Bearer new1']);
    expect(refreshes()).toHaveLength(1);

    // The lifetime of 7200 seconds runs from the grant on the phone's own clock. After 7199
    // seconds `new1` is still sent; the next step of one second reaches 7200, where the limit is
    // inclusive, and the second grant follows.
    jest.setSystemTime(Date.now() + LIFETIME_S * 1000 - 1000);
    expect((await request('/thing')).result).toBe('Bearer new1');
    jest.setSystemTime(Date.now() + 1000);
    expect((await request('/thing')).result).toBe('Bearer new2');
    expect(refreshes()).toHaveLength(2);
  });
});

describe('another tab of the same patient', () => {
  const real = globalHandles.persisted;
  /** The signed-in pair the persisted record holds, as another tab wrote it. */
  let stored: Record<string, unknown> = {};
  /** The patient the stored record belongs to. */
  let storedFor = 'p1';
  // The handle stands in for the browser's stored record. Because `flush` writes nothing, `stored`
  // changes only when a test assigns it, which fixes the moment at which the other tab has
  // renewed. The user slice is answered too, since a pair counts only for the patient it belongs
  // to.
  beforeEach(() => {
    stored = {};
    storedFor = 'p1';
    setGlobalHandle('persisted', {
      flush: async () => undefined,
      readStored: async (slice) =>
        slice === 'token' ? { login_data: stored } : { user_data: { _id: storedFor } },
    });
  });
  afterEach(() => setGlobalHandle('persisted', real));

  // `receivedAt` settles which of two pairs is newer, not the expiry. The record of `signIn` has
  // none, and a stored pair that has one is still taken in its place.
  const otherTabPair = (expiresAt: string, receivedAt = Date.now()) => ({
    access_token: 'theirs',
    refresh_token: 'r9',
    accessTokenExpiresAt: expiresAt,
    receivedAt,
  });
  const refused = () => ({ status: 400, body: { message: 'refresh token spent' } });

  // `before` puts the other tab's pair in place ahead of the renewal, which finds it on getting
  // the lock: if valid, it is used with no grant at all; if expired, its `r9` is offered in a
  // single grant. `after` stores it while the grant with `r1` is being refused, so the search made
  // after a refusal finds it.
  test.each([
    [
      'has just renewed: its pair is taken and no grant is made',
      'before',
      later(),
      0,
      'Bearer theirs',
    ],
    [
      'renews while this grant is on its way: the refusal takes up its pair',
      'after',
      later(),
      1,
      'Bearer theirs',
    ],
    [
      'stored a pair that has expired since: it is renewed in turn',
      'before',
      earlier(),
      1,
      'Bearer new',
    ],
  ])('that %s', async (_case, when, expiresAt, grants, sent) => {
    signIn(earlier());
    if (when === 'before') stored = otherTabPair(expiresAt);
    answerRefresh((seen) => {
      // Each refresh token is good for one grant, so the route accepts only `r9`. In the expired
      // case, offering `r1` first would be refused and need a second grant, which the expected
      // count of one rules out.
      const offered = new URLSearchParams(seen.body).get('refresh_token');
      if (offered === 'r9')
        return { status: 200, body: { ...renewed, accessTokenExpiresAt: later() } };
      stored = otherTabPair(expiresAt);
      return refused();
    });
    server.route('/api/thing', (seen) => ok(seen.authorization));
    expect(await request('/thing')).toEqual({ result: sent });
    expect(refreshes()).toHaveLength(grants);
    expect(toasts).toEqual([]);
    expect(store.getState().user.user_data).toEqual({ _id: 'p1' });
  });

  // Neither stored pair may save the session: the first was received an hour before the one held,
  // the second is newer but belongs to `p2` while `p1` is signed in. The refusal therefore stands
  // after one grant.
  test.each([
    ['an older pair', 'p1', -HOUR],
    ["another patient's newer pair", 'p2', HOUR],
  ])('a refusal with %s stored ends the session', async (_case, owner, age) => {
    signIn(earlier());
    // `signIn` leaves out the time of receipt, so it is added here; without it there would be
    // nothing for the stored pair to be older than.
    store.dispatch({
      type: 'LOGIN_ACCESS_TOKEN',
      login_data: { ...signedInToken(), receivedAt: Date.now() },
    });
    stored = otherTabPair(later(), Date.now() + age);
    storedFor = owner;
    answerRefresh(refused);
    server.route('/api/thing', (seen) => ok(seen.authorization));
    await request('/thing');
    expect(refreshes()).toHaveLength(1);
    expect(signedInToken()).toEqual({});
  });
});

describe('the response hook', () => {
  // The refusal must stay invisible: the caller gets the answer of the repeat, and no toast speaks
  // of the first 401.
  test('401, one refresh and one retry give a plain result and no toast', async () => {
    signIn(later());
    answerRefresh();
    server.route('/api/thing', (seen) =>
      seen.authorization === 'Bearer new' ? ok('x') : { status: 401 },
    );
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(calls('/thing').map((seen) => seen.authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(toasts).toStrictEqual([]);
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
    expect(toasts).toStrictEqual([]);
  });

  // One repeat is the limit. When the fresh token is refused as well, the session ends instead of
  // starting another grant, which could otherwise go round without end.
  test('a retry answered 401 again ends the session', async () => {
    signIn(later());
    answerRefresh();
    server.route('/api/thing', () => ({ status: 401 }));
    expect(await request('/thing')).toEqual({ error: '请求失败，请稍后重试' });
    expect(calls('/thing')).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    expect(signedInToken()).toEqual({});
  });

  // The refused refresh leaves no token to repeat with, so `/thing` is seen once, against twice
  // when the renewal succeeds.
  test('a refresh answered 401 signs out and the request is not repeated', async () => {
    signIn(later());
    answerRefresh(() => ({ status: 401 }));
    server.route('/api/thing', () => ({ status: 401 }));
    expect(await request('/thing')).toEqual({ error: '请求失败，请稍后重试' });
    expect(calls('/thing')).toHaveLength(1);
    expect(signedInToken()).toEqual({});
  });

  const credentials = 'Invalid grant: user credentials are invalid';
  const client = 'Invalid client: client is invalid';
  // On the token path the server's message is looked up only for 400 and 500, and only when it is
  // a text: the same words in a list, or with 502 or 403, give the general failure. A 400 here
  // answers a password sign-in, not the renewal, so the pair `r1` must survive it.
  test.each([
    [400, credentials, '用户名或密码错误'],
    [400, client, '请求异常'],
    [500, client, '请求异常'],
    [400, [client], GENERAL],
    [502, credentials, GENERAL],
    [403, client, GENERAL],
  ])(
    'a login token request answered %p with %p shows %p and keeps the session',
    async (status, message, text) => {
      signIn(later());
      server.route('/api/oauth/token', () => ({ status, body: { message } }));
      const outcome = await request('/oauth/token', { grant_type: 'password' }, 'POST');
      expect(outcome).toEqual({ error: text });
      expect(toasts).toEqual([text]);
      expect(signedInToken()).toMatchObject({ refresh_token: 'r1' });
    },
  );

  // The message would match the credentials row of the failure table. Outside the token path it
  // must not be read, or a patient opening a page would be told that the password is wrong.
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
    // Nothing is expected to listen at this address, so the call fails without a response. The
    // `finally` matters because the address is set once for the file: left in place, it would
    // break the tests that follow.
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

  describe('an answer that never comes', () => {
    // Only the timers are fake: the server and the sockets run for real.
    beforeEach(() => jest.useFakeTimers(timeoutsOnly));
    afterEach(() => jest.useRealTimers());

    test.each([
      ['a call', () => signIn(later()), '/api/thing'],
      ['a call waiting for its renewal', () => signIn(earlier()), '/api/oauth/token'],
    ])(
      '%s ends at the time limit with the network text, still signed in',
      async (_case, start, silent) => {
        start();
        server.route('/api/thing', () => ok('x'));
        // Set after the plain route so that, when both name `/api/thing`, this one replaces it.
        // `release` is not even taken, so the route never answers.
        const { arrival } = heldRoute(silent, ok('never sent'));
        const outcome = request('/thing', {}, 'POST');
        // The request must have reached the server, with its limit already running, before the
        // fake time moves; time advanced earlier would not count against it.
        await arrival(outcome);
        // One millisecond short of the limit nothing may be shown yet; the second step goes well
        // beyond it. In the renewal case `/api/thing` would answer at once, so the network text
        // shows that the time spent waiting for the grant counts towards the call's own limit.
        await jest.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS - 1);
        expect(toasts).toEqual([]);
        await jest.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS);
        expect(await outcome).toEqual({ error: '网络异常，请稍后重试' });
        expect(toasts).toEqual(['网络异常，请稍后重试']);
        expect(signedInToken()).toMatchObject({ refresh_token: 'r1' });
      },
    );
  });
});

describe('the client token', () => {
  // Leaves out the refresh grants, so that only grants concerning the client are counted; a
  // password sign-in would be counted too.
  const grants = () =>
    refreshes().filter(
      (seen) => new URLSearchParams(seen.body).get('grant_type') !== 'refresh_token',
    );

  // Runs after the file's own `beforeEach`, so the patient is signed out and holds a client token
  // without an expiry. The agreement is set to be watched: ending a session by mistake would clear
  // it.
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

  // A 401 that would end a signed-in session means only that there is no new client token. The
  // call then leaves with the expired one, and the server decides.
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
    expect(calls('/thing').map((seen) => seen.authorization)).toEqual(['Bearer client']);
    expect(store.getState().user.privacy_policy_agreement).toBe(true);
  });

  // A missing expiry differs from an unreadable one: the client token is then sent as it stands
  // and renewed only if the server refuses it. A signed-in token without an expiry is not sent at
  // all.
  test.each([null, undefined])('an expiry of %p counts as none: no grant', async (expiry) => {
    store.dispatch({
      type: 'BASIC_ACCESS_TOKEN',
      basic_data: { access_token: 'client', accessTokenExpiresAt: expiry },
    });
    expect(await request('/thing')).toEqual({ result: 'Bearer client' });
    expect(grants()).toHaveLength(0);
  });

  // The token path is exempt from the renewal before sending. Otherwise `client_credentials` would
  // be listed ahead of `password`, and a grant would itself wait for another grant.
  test('a login token request with an expired client token starts no grant of its own', async () => {
    store.dispatch({
      type: 'BASIC_ACCESS_TOKEN',
      basic_data: { access_token: 'client', accessTokenExpiresAt: earlier() },
    });
    await request('/oauth/token', { grant_type: 'password', username: 'u', password: 'p' }, 'POST');
    expect(refreshes().map((seen) => new URLSearchParams(seen.body).get('grant_type'))).toEqual([
      'password',
    ]);
  });

  // With no token there is no expiry to judge, so the first call leaves bare and it is the 401
  // that brings about the grant.
  test('without any token, a 401 makes one client grant and repeats with its token', async () => {
    store.dispatch({ type: 'BASIC_ACCESS_TOKEN', basic_data: {} });
    server.route('/api/thing', (seen) =>
      seen.authorization === 'Bearer client2' ? ok('x') : { status: 401 },
    );
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(grants()).toHaveLength(1);
    expect(calls('/thing').map((seen) => seen.authorization)).toEqual([
      undefined,
      'Bearer client2',
    ]);
  });

  // The signed-in record is skipped for want of an expiry, so it was the client token that the
  // server refused. The renewal must be of the kind that was sent, although `r1` is at hand.
  test('beside a signed-in token without an expiry, a 401 renews the client token', async () => {
    store.dispatch({
      type: 'LOGIN_ACCESS_TOKEN',
      login_data: { access_token: 'old', refresh_token: 'r1' },
    });
    server.route('/api/thing', (seen) =>
      seen.authorization === 'Bearer client2' ? ok('x') : { status: 401 },
    );
    expect(await request('/thing')).toEqual({ result: 'x' });
    expect(calls('/thing').map((seen) => seen.authorization)).toEqual([
      'Bearer client',
      'Bearer client2',
    ]);
  });

  // As with the signed-in token, there is one grant and one repeat. The difference is the end: a
  // client token has no session behind it, so the second 401 is an ordinary failure with one toast
  // and the agreement stays.
  test('a repeat refused again fails with its toast and ends nothing', async () => {
    server.route('/api/thing', () => ({ status: 401 }));
    expect(await request('/thing')).toEqual({ error: GENERAL });
    expect(toasts).toStrictEqual([GENERAL]);
    expect(calls('/thing')).toHaveLength(2);
    expect(grants()).toHaveLength(1);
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
