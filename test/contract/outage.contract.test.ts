// The session through an outage, against a gateway of this file's own that keeps its records in
// files, so that it can be stopped and started again on the same address; a small relay in front
// of it can answer one path with a 500. Only a failed authentication may end the session.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { httpClient } from '@/api/httpClient';
import type { TokenRecord } from '@/api/types';
import {
  BASIC_ACCESS_TOKEN,
  communicationList,
  getAccountInfo,
  getAppVersionInfo,
  LOGIN_ACCESS_TOKEN,
  listContent,
  logout,
  queryBasicToken,
  store,
} from '@/store';
import { GATEWAY_ENV, startGatewayProcess, type GatewayProcess } from '@test/gatewayProcess';
import { expiredToken } from '@test/expiredToken';
import { mockApi } from '@test/movableApiServer';

import { run, signInAs, toasts } from './patients';

// The tests drive the app's store and HTTP client through a chain of relay and gateway process, so
// an outage here is a real broken connection. The setup fixes one port, starts the gateway on it
// and points the app at the relay. The relay reads `port` and `failingPath` afresh for each
// request, so a restarted gateway or a newly failing path takes effect without touching the app.
// All tests share the one store and the module variables, so each begins with a new sign-in and an
// emptied toast list.
jest.mock('@/app/config', () =>
  jest
    .requireActual<typeof import('@test/movableApiServer')>('@test/movableApiServer')
    .configWithMovableApiServer(),
);

const NETWORK = '网络异常，请稍后重试';
const GENERAL = '请求失败，请稍后重试';

let folder: string;
let port: number;
let gateway: GatewayProcess;
let relay: http.Server;
/** The path the relay answers with a 500 instead of passing it on. */
let failingPath: string | undefined;

/**
 * Listening on port 0 makes the system pick an unused port. The number is needed before the
 * gateway starts, because a restarted gateway must come back where the relay sends its requests.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = http.createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as AddressInfo;
      // Resolving from the close callback means the port is released before the gateway tries to
      // bind it.
      probe.close(() => resolve(free));
    });
  });
}

/** The gateway as the app was built for it: the secrets the app's settings carry. */
function startGateway(): Promise<GatewayProcess> {
  // Needs `folder` and `port` to be set. Every start passes the same port, database file and
  // storage folder, which is how a second process continues with the first one's records.
  const env = process.env;
  return startGatewayProcess(
    {
      clientSecret: env[GATEWAY_ENV.clientSecret],
      appId: env[GATEWAY_ENV.appId],
      weChatAppId: env[GATEWAY_ENV.weChatAppId],
      demoPassword: 'outage-demo-pw',
    },
    {
      port,
      database: path.join(folder, 'gateway.sqlite'),
      environment: { TAVIMO_STORAGE_DIR: path.join(folder, 'objects') },
    },
  );
}

function startRelay(): Promise<string> {
  relay = http.createServer((req, res) => {
    // Only the start of the URL is compared, so `/api/cms/content/list` also catches the same path
    // with a query string. While `failingPath` is undefined everything is passed on.
    if (failingPath && req.url?.startsWith(failingPath)) {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{}');
      return;
    }
    const onward = http.request(
      { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // The gateway is down: the relay drops the connection, as a dead host would.
    onward.on('error', () => req.socket.destroy());
    // Piping also ends the onward request when the incoming body ends; without that the gateway
    // would never see a complete request.
    req.pipe(onward);
  });
  return new Promise((resolve) =>
    relay.listen(0, '127.0.0.1', () => {
      // The relay sees the whole path including `/api`, so `failingPath` has to begin with it too.
      resolve(`http://127.0.0.1:${(relay.address() as AddressInfo).port}/api`);
    }),
  );
}

const signedInToken = () => store.getState().token.login_data as TokenRecord;
let me: { _id: string; userId: string };

beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'tavimo-outage-'));
  port = await freePort();
  gateway = await startGateway();
  mockApi.url = await startRelay();
}, 60_000);

afterAll(async () => {
  store.dispatch(logout());
  // `gateway` is whichever process was started last, since the first test replaces it. It stops
  // before the folder that holds its database is removed.
  await gateway.stop();
  await new Promise((resolve) => relay.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  // Cleared before the sign-in, which itself passes through the relay.
  failingPath = undefined;
  ({ account: me } = await signInAs('zhangsan', 'outage-demo-pw'));
  // Emptied in place because the toast handle in ./patients pushes into this same array, and after
  // the sign-in so that only the test's own texts count.
  toasts.length = 0;
});

test('a gateway stopped mid-session and started again leaves the patient signed in', async () => {
  expect(await run(communicationList({ userId: me.userId, fresh: true }))).toHaveProperty('result');
  const boxes = store.getState().communication.list;
  expect(boxes.length).toBeGreaterThan(0);
  const session = signedInToken();

  await gateway.stop();
  // The relay destroys the socket without sending a status, so the app reports the network text
  // and not the general one it gives for a 500.
  expect(await run(communicationList({ userId: me.userId, fresh: true }))).toEqual({
    error: NETWORK,
    businessError: undefined,
    serverError: undefined,
  });
  expect(toasts).toEqual([NETWORK]);
  // Comparing the whole record shows that the failed call neither cleared nor renewed the token.
  expect(signedInToken()).toEqual(session);
  expect(store.getState().communication.list).toEqual(boxes);
  expect(store.getState().user.user_data).toMatchObject({ _id: me._id });

  gateway = await startGateway();
  expect(await run(getAccountInfo())).toMatchObject({ _id: me._id });
  expect(await run(communicationList({ userId: me.userId, fresh: true }))).toHaveProperty('result');
  expect(store.getState().communication.list.map((box) => box._id)).toEqual(
    boxes.map((box) => box._id),
  );
  // Still the single entry from the outage: the calls after the restart added no text.
  expect(toasts).toEqual([NETWORK]);
}, 60_000);

test('a 500 from one list shows its text once and keeps the session and the other lists', async () => {
  await run(communicationList({ userId: me.userId, fresh: true }));
  const boxes = store.getState().communication.list;
  failingPath = '/api/cms/content/list';
  expect(await run(listContent({ fresh: true }))).toMatchObject({ error: GENERAL });
  expect(toasts).toEqual([GENERAL]);
  expect(signedInToken()).toHaveProperty('refresh_token');
  expect(store.getState().communication.list).toEqual(boxes);
  // Only the content list path fails, so the account still loads with the same session.
  expect(await run(getAccountInfo())).toMatchObject({ _id: me._id });
});

test('a refresh answer that lands after a sign-out stores nothing', async () => {
  const login = signedInToken();
  // With an expired access token in the store, the next call has to ask for a refresh before it
  // can go out.
  store.dispatch({
    type: LOGIN_ACCESS_TOKEN,
    login_data: expiredToken(login),
  });
  // The promise executor runs at once, so `grantLeft` is the real resolver before the interceptor
  // can call it; the empty function only gives the variable a first value.
  let grantLeft: () => void = () => undefined;
  const grantOut = new Promise<void>((resolve) => (grantLeft = resolve));
  const spy = httpClient.interceptors.request.use((config) => {
    if (config.isRefreshRequest) grantLeft();
    return config;
  });
  try {
    const pending = run(getAccountInfo());
    // The refresh grant is on its way; the patient signs out before its answer lands.
    await grantOut;
    store.dispatch(logout());
    // The call must have settled before the store is checked, or the empty records would prove
    // nothing about a late answer.
    await pending;
  } finally {
    // `httpClient` is shared with the later tests, so the interceptor is removed even when the
    // test fails.
    httpClient.interceptors.request.eject(spy);
  }
  expect(store.getState().token.login_data).toEqual({});
  expect(store.getState().user.user_data).toEqual({});
  expect(toasts).toEqual([]);
});

test('an expired client token is renewed once for ten concurrent calls before sign-in', async () => {
  // The sign-in from `beforeEach` is undone first, so that the calls below run on the client
  // token.
  store.dispatch(logout());
  await run(queryBasicToken());
  const basic = store.getState().token.basic_data as TokenRecord;
  store.dispatch({
    type: BASIC_ACCESS_TOKEN,
    basic_data: expiredToken(basic),
  });
  const grants: string[] = [];
  const spy = httpClient.interceptors.request.use((config) => {
    if (config.isRefreshRequest) grants.push(String(config.data));
    return config;
  });
  try {
    // All ten calls start before any answer arrives, so each meets the same expired token and they
    // have to share one grant.
    const answers = await Promise.all(Array.from({ length: 10 }, () => run(getAppVersionInfo())));
    for (const answer of answers) expect(answer).not.toHaveProperty('error');
  } finally {
    httpClient.interceptors.request.eject(spy);
  }
  expect(grants).toHaveLength(1);
  expect(grants[0]).toContain('grant_type=client_credentials');
  const renewed = store.getState().token.basic_data as TokenRecord;
  // `expiredToken` changes only the times and keeps `access_token`, so a different value can only
  // come from a renewal.
  expect(renewed.access_token).not.toBe(basic.access_token);
  expect(toasts).toEqual([]);
});
