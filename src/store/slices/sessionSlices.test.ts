/** @jest-environment node */
// The token and user slices' operations against a real local HTTP server.
import { mockApi } from '@test/movableApiServer';
import { startScriptedServer, type SeenRequest } from '@test/scriptedServer';
import { setGlobalHandle } from '@/app/globals';
import {
  getAccountInfo,
  getAppVersionInfo,
  getMyAdvisorData,
  getMyEquipmentData,
  getMyTutorialData,
  logout,
  patientRegister,
  queryBasicToken,
  queryLoginToken,
  queryLoginTokenByPhoneCode,
  revisePatientPassword,
  setAdvisorTip,
  setPrivacyPolicyAgreement,
  store,
  updatePsw,
  verifyCodeSend,
} from '@/store';
import { connect, type Operation } from '@/utils/connect';

// Jest hoists this call above the imports, so the store is loaded with the replaced config already
// in place. The factory fetches its helper through `requireActual`, since a hoisted factory cannot
// rely on the bindings that the file imports.
jest.mock('@/app/config', () =>
  jest
    .requireActual<typeof import('@test/movableApiServer')>('@test/movableApiServer')
    .configWithMovableApiServer(),
);

let server: Awaited<ReturnType<typeof startScriptedServer>>;
const toasts: string[] = [];
/**
 * Ties an operation to the real store, so a test can await what the operation yields and then read
 * what it left in the state.
 */
const bind = <O extends Operation>(operation: O) => connect(operation, store.dispatch);
/**
 * The answer is an envelope with its own `code`; the operations under test yield or store what
 * lies in `data`.
 */
const ok = (data: unknown) => () => ({ status: 200, body: { code: 200, data } });
/**
 * Reads a request body as URL-encoded fields. Every value comes back as text, and an empty body
 * gives an empty object, which is why the GET row of the table further down expects `{}`.
 */
const form = (seen: SeenRequest) => Object.fromEntries(new URLSearchParams(seen.body));
const token = { access_token: 'a', refresh_token: 'r', accessToken: 'a' };
/** A token as stored: the whole body and when this device asked for it. */
const stored = { ...token, receivedAt: expect.any(Number) };

beforeAll(async () => {
  server = await startScriptedServer();
  // The server's address is known only once it has started, so it is filled in here and not in the
  // mock's factory.
  mockApi.url = `${server.origin}/api`;
});
afterAll(() => server.close());
// The store is one instance for the whole file. Logging out clears the token, account data and
// selected customer that an earlier test left, and resetting the server makes `server.seen[0]` the
// first request of the current test.
beforeEach(() => {
  server.reset();
  toasts.length = 0;
  setGlobalHandle('Toast', { show: (text) => void toasts.push(text) });
  store.dispatch(logout());
});

test('queryBasicToken stores the client token and yields nothing', async () => {
  server.route('/api/oauth/token', () => ({ status: 200, body: token }));
  // The operation keeps the token to the state and hands its caller an empty object, unlike the
  // logins below, which also yield the token.
  expect(await bind(queryBasicToken)()).toEqual({});
  expect(form(server.seen[0])).toMatchObject({
    grant_type: 'client_credentials',
    scope: 'ORVELA-PATIENT',
  });
  expect(store.getState().token.basic_data).toEqual(stored);
});

test.each([
  [
    'password',
    () => bind(queryLoginToken)({ username: 'u', password: 'p' }),
    '/api/oauth/token',
    { grant_type: 'password', username: 'u', password: 'p', client_id: 'ORVELA-PATIENT' },
  ],
  [
    'phone code',
    () => bind(queryLoginTokenByPhoneCode)({ phone: '138', code: '1234' }),
    '/api/user-ba/patient/customer/login',
    { phone: '138', code: '1234', openid: 'openid' },
  ],
])(
  'login by %s stores the signed-in token and yields code "200"',
  async (_name, run, path, sent) => {
    // The two logins are answered in different forms: the path ending in `token` returns the bare
    // token, the other one the token inside an envelope. Both must end in the same outcome and the
    // same stored record.
    const body = path.endsWith('token') ? token : { code: 200, data: token };
    server.route(path, () => ({ status: 200, body }));
    // The caller gets the token as the server sent it, while the stored copy also has
    // `receivedAt`. The code is the text "200", not the number.
    expect(await run()).toEqual({ result: token, code: '200' });
    expect(form(server.seen[0])).toMatchObject(sent);
    expect(store.getState().token.login_data).toEqual(stored);
  },
);

test('a failed login yields the three failure fields and stores nothing', async () => {
  server.route('/api/oauth/token', () => ({
    status: 400,
    body: { message: 'user credentials are invalid' },
  }));
  const outcome = await bind(queryLoginToken)({ username: 'u', password: 'bad' });
  // The yielded text is the app's own wording, not the English message of the server's body.
  expect(outcome).toEqual({
    error: '用户名或密码错误',
    businessError: undefined,
    serverError: undefined,
  });
  // `toEqual` treats a key holding undefined like a missing key, so the key names are compared
  // separately to show that all three are present.
  expect(Object.keys(outcome).sort()).toEqual(['businessError', 'error', 'serverError']);
  // This holds only because `beforeEach` logged out: the login tests above had filled the same
  // field.
  expect(store.getState().token.login_data).toEqual({});
});

test('getAccountInfo stores the account and yields it', async () => {
  server.route('/api/bds/user/detail', ok({ _id: 'p1', userId: 'u1' }));
  expect(await bind(getAccountInfo)()).toEqual({ _id: 'p1', userId: 'u1' });
  expect(server.seen[0]).toMatchObject({ method: 'POST', body: '' });
  expect(store.getState().user.user_data).toEqual({ _id: 'p1', userId: 'u1' });
});

// A list that the payload lacks is stored as an empty array, and so are both lists when the
// payload itself is null.
test.each([
  ['an empty payload', {}, { purchases: [], rents: [] }],
  ['a null payload', null, { purchases: [], rents: [] }],
  ['only purchases', { purchases: [{ _id: 'e' }] }, { purchases: [{ _id: 'e' }], rents: [] }],
  ['only rents', { rents: [{ _id: 'r' }] }, { purchases: [], rents: [{ _id: 'r' }] }],
  ['a payload', { purchases: [{ _id: 'e' }], rents: [] }, { purchases: [{ _id: 'e' }], rents: [] }],
])('getMyEquipmentData with %s', async (_name, payload, stored) => {
  server.route('/api/patient-service/purchaseOrRentEquipment/p%2F1', ok(payload));
  // The slash inside the id must stay part of one path segment, so `p/1` travels as `p%2F1`.
  await bind(getMyEquipmentData)('p/1');
  expect(server.seen[0].url).toBe('/api/patient-service/purchaseOrRentEquipment/p%2F1');
  expect(store.getState().user.my_equipment_data).toEqual(stored);
});

describe('getMyAdvisorData', () => {
  const path = '/api/patient-service/douyin/p1/productAdvisor';
  const seller = { _id: 's1', name: '顾问', userId: 'su1' };

  test('a bound advisor is stored with the customer record and yielded as result', async () => {
    server.route(path, ok({ bind: true, seller, record: { _id: 'c1' } }));
    // The key of the outcome tells the two cases apart: `result` for an advisor already bound,
    // `seller` for one only proposed. Only the bound case also fills the customer slice, from the
    // payload's `record`.
    expect(await bind(getMyAdvisorData)('p1')).toEqual({ result: seller });
    expect(store.getState().user.my_advisor).toEqual(seller);
    expect(store.getState().customer.selCustomer).toEqual({ _id: 'c1' });
  });

  test.each([
    ['bind false', { bind: false, seller }, seller],
    ['bind absent and no seller', { other: 1 }, {}],
  ])('with %s the proposed advisor comes back as seller', async (_name, payload, expected) => {
    server.route(path, ok(payload));
    expect(await bind(getMyAdvisorData)('p1')).toEqual({ seller: expected });
    // A proposed advisor is stored as well, and a payload without a seller stores an empty object.
    // The selected customer stays empty in both rows.
    expect(store.getState().user.my_advisor).toEqual(expected);
    expect(store.getState().customer.selCustomer).toEqual({});
  });
});

test.each([
  [
    'getMyTutorialData',
    () => bind(getMyTutorialData)('T-1'),
    'GET',
    '/api/patient-service/equipment/tutorial/T-1',
    {},
  ],
  [
    'updatePsw',
    () => bind(updatePsw)({ username: 'u', oldPwd: 'o', newPwd: 'n' }),
    'POST',
    '/api/user-ba/changePassword',
    { username: 'u', oldPwd: 'o', newPwd: 'n' },
  ],
  [
    'patientRegister',
    () =>
      bind(patientRegister)({
        code: '1',
        password: 'p',
        username: 'u',
        name: '张三',
        certificateNo: 'c',
        phone: '138',
        confirmPassword: 'p',
      } as never),
    'POST',
    '/api/user-ba/patient/register',
    { code: '1', password: 'p', username: 'u', name: '张三', certificateNo: 'c', phone: '138' },
  ],
  [
    'verifyCodeSend',
    () => bind(verifyCodeSend)({ phone: '138' }),
    'POST',
    '/api/user-ba/verify-code/send',
    { phone: '138' },
  ],
  [
    'revisePatientPassword',
    () => bind(revisePatientPassword)({ phone: '138', code: '1', newPwd: 'n' }),
    'POST',
    '/api/user-ba/resetPatientPassword',
    { phone: '138', code: '1', newPwd: 'n' },
  ],
])(
  '%s sends its fields and yields the payload as result',
  async (_name, run, method, url, sent) => {
    server.route(url, ok({ ok: true }));
    expect(await run()).toEqual({ result: { ok: true } });
    expect(server.seen[0]).toMatchObject({ method, url });
    // The exact comparison also proves what is left out: `patientRegister` is given
    // `confirmPassword`, which must not reach the server.
    expect(form(server.seen[0])).toEqual(sent);
  },
);

test('getAppVersionInfo yields the version record itself', async () => {
  server.route('/api/bds-ba/appVersion/latestVersion', ok({ _id: 'v', version: '1.2.0' }));
  // The version record comes back bare, without the `result` wrapper that the operations in the
  // table above use.
  expect(await bind(getAppVersionInfo)('0123456789abcdef01234567')).toEqual({
    _id: 'v',
    version: '1.2.0',
  });
  expect(form(server.seen[0])).toEqual({ appId: '0123456789abcdef01234567' });
});

test('the flags default to false, and logout clears them', async () => {
  await bind(setAdvisorTip)(true);
  await bind(setPrivacyPolicyAgreement)(true);
  expect(store.getState().user).toMatchObject({
    has_advisor_tip: true,
    privacy_policy_agreement: true,
  });
  // Called without an argument, the setter falls back to false, which undoes the true stored just
  // before.
  await bind(setAdvisorTip)();
  expect(store.getState().user.has_advisor_tip).toBe(false);
  await bind(logout)();
  expect(store.getState().user.privacy_policy_agreement).toBe(false);
});
