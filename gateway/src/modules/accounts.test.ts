/*
 * Drives the account endpoints through requests to a gateway started afresh for each test, so
 * codes, tokens and changed passwords do not carry over. Where an SMS code is needed, `sendCode`
 * asks for one with the client token from `beforeEach` and reads it from the gateway's console
 * lines; the test then spends it on a login, a registration or a reset. Refusals by a route are
 * judged by the envelope's `code` and `msg`, missing or revoked tokens by the HTTP status. Tests
 * of a refused password change or reset also sign in again, to show that the old password still
 * works.
 */
import { SMS_CODE_TTL_MS } from '../auth/sms';
import {
  lastSmsCode,
  startTestGateway,
  testSettings,
  type TestGateway,
} from '../testing/testGateway';

/**
 * A well-formed mobile number that no demo patient has. The registration tests need it unused, and
 * the tests for an unregistered number need it unknown.
 */
const FREE_PHONE = '13912345678';

describe('accounts', () => {
  let gateway: TestGateway;
  let client: string;
  beforeEach(async () => {
    gateway = await startTestGateway();
    client = await gateway.clientToken();
  });
  afterEach(async () => {
    // Restored here and not at the end of the expiry test, so that the fake clock is also removed
    // when that test fails halfway.
    jest.useRealTimers();
    await gateway.close();
  });

  // The strict comparison shows that the answer holds nothing but `ok`, which is why the code has
  // to come from the logged lines.
  async function sendCode(phone: string): Promise<string> {
    const sent = await gateway.form('/api/user-ba/verify-code/send', { phone }, client);
    expect(sent.body).toEqual({ code: 200, data: { ok: true }, msg: '' });
    return lastSmsCode(gateway.lines, phone);
  }

  const smsLogin = (phone: string, code: string) =>
    gateway.form('/api/user-ba/patient/customer/login', { phone, code, openid: 'openid' }, client);

  it('signs in by SMS code once per code, and the code is never in an answer', async () => {
    const code = await sendCode('13800000001');
    expect(code).toMatch(/^\d{6}$/);
    const first = await smsLogin('13800000001', code);
    expect(first.body.data).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    expect(JSON.stringify(first.body)).not.toContain(code);
    // The same number and code again: the first login spent the code, so the repeat gets the same
    // answer as a wrong one.
    expect((await smsLogin('13800000001', code)).body).toMatchObject({
      code: 400,
      msg: '验证码错误或已过期',
    });
  });

  it('lets an SMS code expire after five minutes', async () => {
    // Only the clock should stand still. The functions listed stay real because handling a request
    // may wait on them, and nobody advances the fake ones.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
    });
    // Set before the code is requested, so that its age is counted from the fake clock.
    jest.setSystemTime(new Date('2024-03-01T08:00:00Z'));
    const code = await sendCode('13800000001');
    // One millisecond beyond the lifetime, taken from the constant so that the test follows a
    // change of its value.
    jest.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1);
    expect((await smsLogin('13800000001', code)).body.code).toBe(400);
  });

  // One digit too few, a full-length number with a prefix that is not accepted, and no phone field
  // at all; all three get the same message.
  it.each([
    [{ phone: '1380000000' }, '请输入正确的手机号'],
    [{ phone: '12800000001' }, '请输入正确的手机号'],
    [{}, '请输入正确的手机号'],
  ])('refuses to send a code for %o', async (fields, msg) => {
    expect(
      (await gateway.form('/api/user-ba/verify-code/send', fields, client)).body,
    ).toMatchObject({ code: 400, msg });
  });

  // Sign-in has a single message for either missing field, while registration and reset name the
  // field.
  it.each([
    ['no phone number', { code: '123456' }, '请输入手机号和验证码'],
    ['no code', { phone: '13800000001' }, '请输入手机号和验证码'],
  ])('refuses an SMS sign-in with %s', async (_case, fields, msg) => {
    const answer = await gateway.form('/api/user-ba/patient/customer/login', fields, client);
    expect(answer.body).toEqual({ code: 400, msg });
  });

  // The code must be right to get this far: the route spends it before it looks up the patient,
  // and a wrong one would be answered with the message for bad codes.
  it('refuses an SMS sign-in of a number nobody registered, with a right code', async () => {
    const code = await sendCode(FREE_PHONE);
    expect((await smsLogin(FREE_PHONE, code)).body).toEqual({
      code: 400,
      msg: '该手机号尚未注册',
    });
  });

  it('needs a token before sign-in', async () => {
    expect(
      (await gateway.form('/api/user-ba/verify-code/send', { phone: FREE_PHONE })).status,
    ).toBe(401);
  });

  it('registers a patient who can then sign in with the password', async () => {
    const code = await sendCode(FREE_PHONE);
    // The space inside the password has to survive sending and storing for the sign-in below to
    // work. The empty certificate number shows that this field may be left blank.
    const fields = {
      code,
      password: 'Pw-1 2',
      username: 'newbie',
      name: '新用户',
      certificateNo: '',
      phone: FREE_PHONE,
    };
    expect((await gateway.form('/api/user-ba/patient/register', fields, client)).body.code).toBe(
      200,
    );
    const { access } = await gateway.signIn('newbie', 'Pw-1 2');
    const account = await gateway.form('/api/bds/user/detail', {}, access);
    expect(account.body.data).toMatchObject({
      username: 'newbie',
      name: '新用户',
      phone: FREE_PHONE,
    });
    // The pattern also catches a key such as passwordHash, so neither the password nor its stored
    // hash may appear in the account record.
    expect(JSON.stringify(account.body)).not.toMatch(/password|Pw-1/);
  });

  it.each([
    [{ username: 'zhangsan', phone: FREE_PHONE }, '该账号已被注册'],
    [{ username: 'fresh', phone: '13800000002' }, '该手机号已注册'],
    [{ username: 'fresh', phone: FREE_PHONE, code: '000000' }, '验证码错误或已过期'],
    [{ username: '', phone: FREE_PHONE }, '缺少账号'],
  ])('refuses a registration %o', async (change, msg) => {
    const code = await sendCode(FREE_PHONE);
    // `change` is spread last and overrides the valid values. In the second case the code belongs
    // to FREE_PHONE while the phone is 13800000002, yet the answer is about the taken number,
    // because the route checks that before it spends the code.
    const fields = { code, password: 'x', name: '某人', ...change };
    expect(
      (await gateway.form('/api/user-ba/patient/register', fields, client)).body,
    ).toMatchObject({ code: 400, msg });
  });

  // `as const` keeps the literal names, so that `names[field]` below type-checks; the map wraps
  // each name in a row of its own for it.each.
  const REGISTRATION = ['username', 'password', 'name', 'phone', 'code'] as const;
  it.each(REGISTRATION.map((field) => [field]))(
    'refuses a registration without its %s, by name',
    async (field) => {
      const code = await sendCode(FREE_PHONE);
      const fields: Record<string, string> = {
        code,
        password: 'x',
        name: '某人',
        username: 'fresh',
        phone: FREE_PHONE,
      };
      // Starts from a complete set and removes one field, so nothing else can cause the refusal.
      delete fields[field];
      const names = {
        username: '账号',
        password: '密码',
        name: '姓名',
        phone: '手机号',
        code: '验证码',
      };
      expect((await gateway.form('/api/user-ba/patient/register', fields, client)).body).toEqual({
        code: 400,
        msg: `缺少${names[field]}`,
      });
    },
  );

  it('refuses a registration with a number that is no mobile number, and answers a new one with its id and account', async () => {
    const code = await sendCode(FREE_PHONE);
    const fields = { code, password: 'x', name: '某人', username: 'fresh', phone: '1391234567' };
    expect((await gateway.form('/api/user-ba/patient/register', fields, client)).body).toEqual({
      code: 400,
      msg: '请输入正确的手机号',
    });
    // Sends the same code again. It still works because the malformed number was refused before
    // the code was spent.
    const made = await gateway.form(
      '/api/user-ba/patient/register',
      { ...fields, phone: FREE_PHONE },
      client,
    );
    expect(made.body).toEqual({
      code: 200,
      data: { _id: expect.any(String), username: 'fresh' },
      msg: '',
    });
  });

  // The last case carries a correct old password and is still refused, with 403, because the
  // username is compared with the token's patient before the password is looked at.
  it.each([
    ['no username', { oldPwd: 'demo-password-for-tests', newPwd: 'n' }, 400, '缺少账号'],
    ['no old password', { username: 'zhangsan', newPwd: 'n' }, 400, '缺少原密码'],
    [
      'no new password',
      { username: 'zhangsan', oldPwd: 'demo-password-for-tests' },
      400,
      '缺少新密码',
    ],
    [
      "another patient's username",
      { username: 'lisi', oldPwd: 'demo-password-for-tests', newPwd: 'n' },
      403,
      '只能修改自己的密码',
    ],
  ])(
    'refuses a password change with %s and keeps the password',
    async (_case, fields, code, msg) => {
      const { access } = await gateway.signIn('zhangsan');
      const answer = await gateway.form('/api/user-ba/changePassword', fields, access);
      expect(answer.body).toEqual({ code, msg });
      // `signIn` gives the text 'undefined' when no token was issued, so the comparison is with
      // that string and not with the value undefined.
      expect((await gateway.signIn('zhangsan')).access).not.toBe('undefined');
    },
  );

  it('changes the password of the signed-in patient only, and signs them out everywhere', async () => {
    const { access } = await gateway.signIn('zhangsan');
    const change = (fields: Record<string, string>) =>
      gateway.form('/api/user-ba/changePassword', fields, access);
    expect(
      (await change({ username: 'lisi', oldPwd: 'demo-password-for-tests', newPwd: 'n' })).body
        .code,
    ).toBe(403);
    expect((await change({ username: 'zhangsan', oldPwd: 'wrong', newPwd: 'n' })).body.msg).toBe(
      '原密码错误',
    );
    // The two refused attempts before this one must leave the token valid, or this change could
    // not succeed.
    expect(
      (await change({ username: 'zhangsan', oldPwd: 'demo-password-for-tests', newPwd: 'new-pw' }))
        .body,
    ).toEqual({ code: 200, data: { ok: true }, msg: '' });
    // The token that made the change is ended too, not only those of other sessions.
    expect((await gateway.form('/api/bds/user/detail', {}, access)).status).toBe(401);
    expect((await gateway.signIn('zhangsan', 'new-pw')).access).not.toBe('undefined');
  });

  it('resets a password with an SMS code', async () => {
    const code = await sendCode('13800000002');
    const reset = await gateway.form(
      '/api/user-ba/resetPatientPassword',
      { phone: '13800000002', code, newPwd: 'reset-pw' },
      client,
    );
    expect(reset.body).toEqual({ code: 200, data: { ok: true }, msg: '' });
    const signedIn = await gateway.form('/api/oauth/token', {
      client_id: 'ORVELA-PATIENT',
      client_secret: testSettings.clientSecret,
      grant_type: 'password',
      username: 'lisi',
      password: 'reset-pw',
    });
    expect(signedIn.status).toBe(200);
  });

  it.each([
    ['a wrong SMS code', { phone: '13800000002', code: '000000' }, '验证码错误或已过期'],
    ['no SMS code', { phone: '13800000002' }, '缺少验证码'],
    ['no phone number', { code: '000000' }, '缺少手机号'],
    ['no new password', { phone: '13800000002', code: '000000', newPwd: '' }, '缺少新密码'],
  ])('refuses a password reset with %s and keeps the password', async (_case, fields, msg) => {
    // A real code is pending for this number, so each refusal comes from the field that is wrong
    // or missing and not from the lack of a code.
    await sendCode('13800000002');
    const reset = await gateway.form(
      '/api/user-ba/resetPatientPassword',
      { newPwd: 'reset-pw', ...fields },
      client,
    );
    expect(reset.body).toEqual({ code: 400, msg });
    // Both passwords are tried: the old one must still open the account and the new one must not.
    expect((await gateway.signIn('lisi')).access).not.toBe('undefined');
    expect((await gateway.signIn('lisi', 'reset-pw')).access).toBe('undefined');
  });

  it('refuses a password reset of a number nobody registered, with a right code', async () => {
    const code = await sendCode(FREE_PHONE);
    const reset = await gateway.form(
      '/api/user-ba/resetPatientPassword',
      { phone: FREE_PHONE, code, newPwd: 'reset-pw' },
      client,
    );
    expect(reset.body).toEqual({ code: 400, msg: '该手机号尚未注册' });
  });

  it('answers the advisor: bound with the customer record, or a proposed one', async () => {
    const full = await gateway.signIn('zhangsan');
    const advisor = await gateway.get(
      `/api/patient-service/douyin/${gateway.people.full._id}/productAdvisor`,
      full.access,
    );
    expect(advisor.body.data).toMatchObject({
      bind: true,
      seller: { _id: gateway.people.advisor._id, userId: gateway.people.advisor.userId },
      record: expect.objectContaining({ name: '张三' }),
    });
    // This patient has no advisor bound, so the answer proposes one with `bind` false.
    const empty = await gateway.signIn('wangwu');
    const proposed = await gateway.get(
      `/api/patient-service/douyin/${gateway.people.empty._id}/productAdvisor`,
      empty.access,
    );
    expect(proposed.body.data).toMatchObject({ bind: false, seller: { _id: expect.any(String) } });
  });

  it('answers equipment and tutorials', async () => {
    const { access } = await gateway.signIn('zhangsan');
    const equipment = await gateway.get(
      `/api/patient-service/purchaseOrRentEquipment/${gateway.people.full._id}`,
      access,
    );
    const data = equipment.body.data as {
      purchases: { equipment: { type: string } }[];
      rents: unknown[];
    };
    expect(data.purchases).toHaveLength(1);
    expect(data.rents).toHaveLength(1);
    // The type comes from the purchased equipment, so the demo data must hold a tutorial for it.
    const tutorial = await gateway.get(
      `/api/patient-service/equipment/tutorial/${data.purchases[0].equipment.type}`,
      access,
    );
    expect(tutorial.body.data).toMatchObject({
      _id: expect.any(String),
      content: expect.any(Array),
    });
    // An unknown type is no refusal: the data is just an empty object.
    expect(
      (await gateway.get('/api/patient-service/equipment/tutorial/NOPE', access)).body.data,
    ).toEqual({});
  });
});
