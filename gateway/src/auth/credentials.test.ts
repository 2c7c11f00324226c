// The secrets that let someone in: SMS codes, bearer and refresh tokens, passwords, and the
// route guards that read them.
import { openDatabase } from '../core/db';
import { sha256 } from '../core/ids';
import type { Db } from '../module';
import { startTestGateway, type TestGateway } from '../testing/testGateway';
import { hashPassword, verifyPassword } from './passwords';
import { createSmsCode, isMobileNumber, SMS_CODE_TTL_MS, spendSmsCode } from './sms';
import { checkAccessToken, issueTokens, revokePatientTokens, spendRefreshToken } from './tokens';

const PHONE = '13800000009';
/**
 * Months count from 0 in Date.UTC, so this is 1 January 2025, 08:00 UTC. The time is passed into
 * the calls, which lets the tests choose an age without faking the clock.
 */
const NOW = Date.UTC(2025, 0, 1, 8);
/**
 * Given in seconds, while stored expiry times are in milliseconds: 60 becomes NOW + 60_000 and 600
 * becomes NOW + 600_000.
 */
const LIFETIMES = { accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 600 };

/** A six-digit code that is surely not `code`. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('SMS codes', () => {
  let db: Db;
  beforeEach(() => {
    // A new in-memory database for each test; the checks that read a single row or count rows
    // depend on it.
    db = openDatabase(':memory:');
  });
  afterEach(() => db.close());

  // The fifth wrong guess uses the code up: after four the right one still passes, after five it
  // is refused although it has not expired.
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [9, false],
  ])('after %i wrong guesses the right code is %p', (guesses, accepted) => {
    const code = createSmsCode(db, PHONE, NOW);
    // `wrong` adds one and wraps at a million, so 999999 becomes 000000 and the guess keeps its
    // six digits.
    for (let i = 0; i < guesses; i += 1)
      expect(spendSmsCode(db, PHONE, wrong(code), NOW)).toBe(false);
    expect(spendSmsCode(db, PHONE, code, NOW)).toBe(accepted);
  });

  // The end of the lifetime is exclusive: at 299,999 ms the code is accepted, at exactly 300,000
  // ms it is not.
  it.each([
    [5 * 60_000 - 1, true],
    [5 * 60_000, false],
  ])('a code %i ms old is accepted: %p', (age, accepted) => {
    const code = createSmsCode(db, PHONE, NOW);
    expect(spendSmsCode(db, PHONE, code, NOW + age)).toBe(accepted);
  });

  it('spends a code by its use, keeps only its hash, and a new code starts the count afresh', () => {
    const first = createSmsCode(db, PHONE, NOW);
    expect(first).toMatch(/^\d{6}$/);
    const stored = db.prepare('SELECT * FROM sms_codes').get() as Record<string, unknown>;
    // The whole row is compared, so an added column holding the plain code would fail here. The
    // hash covers phone and code together, which ties a code to its phone.
    expect(stored).toEqual({
      phone: PHONE,
      codeHash: sha256(`${PHONE}:${first}`),
      expiresAt: NOW + SMS_CODE_TTL_MS,
      attempts: 0,
    });
    // Four wrong guesses on each code make eight for this phone, beyond the limit of five. The
    // second code is accepted only because creating it set the count back to 0.
    for (let i = 0; i < 4; i += 1) spendSmsCode(db, PHONE, wrong(first), NOW);
    const second = createSmsCode(db, PHONE, NOW);
    for (let i = 0; i < 4; i += 1) spendSmsCode(db, PHONE, wrong(second), NOW);
    expect(spendSmsCode(db, PHONE, second, NOW)).toBe(true);
    // The same call succeeded one line above, so the refusal comes from the code having been used.
    // The next check covers a phone for which no code was ever created.
    expect(spendSmsCode(db, PHONE, second, NOW)).toBe(false);
    expect(spendSmsCode(db, '13800000008', second, NOW)).toBe(false);
  });

  it("refuses another phone's code", () => {
    const code = createSmsCode(db, PHONE, NOW);
    // The other phone gets a code too, so its refusal comes from comparing codes and not from a
    // missing row.
    createSmsCode(db, '13800000008', NOW);
    expect(spendSmsCode(db, '13800000008', code, NOW)).toBe(false);
    // The failed attempt on the other phone has not used up this phone's code.
    expect(spendSmsCode(db, PHONE, code, NOW)).toBe(true);
  });

  // The text is judged as it comes, without trimming: a leading blank or a trailing newline is
  // refused. So is a value of type number, even when its digits would fit.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    [' 13800000000', false],
    ['13800000000\n', false],
    [13800000000, false],
    [undefined, false],
  ])('reads %p as a mobile number: %p', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });
});

describe('bearer and refresh tokens', () => {
  let db: Db;
  beforeEach(() => {
    db = openDatabase(':memory:');
  });
  afterEach(() => db.close());

  it('issues both tokens with their lifetimes, storing only hashes', () => {
    const body = issueTokens(db, 'p-1', LIFETIMES, 'scope-1', NOW);
    // Each token appears under two names with the same value. The pattern of 43 characters fits 32
    // bytes in unpadded base64url.
    expect(body).toEqual({
      access_token: body.accessToken,
      accessToken: expect.stringMatching(/^[\w-]{43}$/),
      refresh_token: body.refreshToken,
      refreshToken: expect.stringMatching(/^[\w-]{43}$/),
      token_type: 'Bearer',
      expires_in: 60,
      accessTokenExpiresAt: new Date(NOW + 60_000).toISOString(),
      refreshTokenExpiresAt: new Date(NOW + 600_000).toISOString(),
      scope: 'scope-1',
    });
    expect(body.accessToken).not.toBe(body.refreshToken);
    // Sorting by kind puts access before refresh, which gives the comparison below a fixed order.
    const rows = db.prepare('SELECT * FROM tokens ORDER BY kind').all();
    expect(rows).toEqual([
      { hash: sha256(body.accessToken), kind: 'access', patientId: 'p-1', expiresAt: NOW + 60_000 },
      {
        hash: sha256(body.refreshToken),
        kind: 'refresh',
        patientId: 'p-1',
        expiresAt: NOW + 600_000,
      },
    ]);
  });

  // With a lifetime of 60 seconds the token works at 59,999 ms and has expired at exactly 60,000
  // ms.
  it.each([
    [59_999, { patientId: 'p-1', expiresAt: NOW + 60_000 }],
    [60_000, undefined],
  ])('an access token %i ms old speaks for %p', (age, bearer) => {
    const { accessToken } = issueTokens(db, 'p-1', LIFETIMES, 's', NOW);
    expect(checkAccessToken(db, accessToken, NOW + age)).toEqual(bearer);
  });

  it('keeps the two kinds apart', () => {
    const { accessToken, refreshToken } = issueTokens(db, 'p-1', LIFETIMES, 's', NOW);
    expect(checkAccessToken(db, refreshToken, NOW)).toBeUndefined();
    expect(spendRefreshToken(db, accessToken, NOW)).toBeUndefined();
    // Offering the access token as a refresh token must not consume it, so it still works here.
    expect(checkAccessToken(db, accessToken, NOW)).toMatchObject({ patientId: 'p-1' });
  });

  it('spends a refresh token once, and an expired one is spent unused', () => {
    const first = issueTokens(db, null, LIFETIMES, 's', NOW);
    // A client token has no patient, so success is an object with a null patientId, while refusal
    // is undefined. Callers have to test the object, not the id.
    expect(spendRefreshToken(db, first.refreshToken, NOW + 599_999)).toEqual({ patientId: null });
    // Checked at NOW, well within the lifetime, so that expiry cannot be the reason for the
    // refusal.
    expect(spendRefreshToken(db, first.refreshToken, NOW)).toBeUndefined();
    const second = issueTokens(db, 'p-2', LIFETIMES, 's', NOW);
    expect(spendRefreshToken(db, second.refreshToken, NOW + 600_000)).toBeUndefined();
    // The late attempt removed the second token as well as refusing it, so no refresh token is
    // left.
    expect(db.prepare("SELECT COUNT(*) AS n FROM tokens WHERE kind = 'refresh'").get()).toEqual({
      n: 0,
    });
  });

  it('forgets expired tokens when it issues new ones', () => {
    issueTokens(db, 'p-1', LIFETIMES, 's', NOW);
    // At 60,001 ms the first access token has expired but its refresh token has not: one old row
    // and two new ones make three.
    issueTokens(db, 'p-1', LIFETIMES, 's', NOW + 60_001);
    expect(db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 3 });
  });

  it('signs out one patient everywhere and nobody else', () => {
    const one = issueTokens(db, 'p-1', LIFETIMES, 's', NOW);
    const two = issueTokens(db, 'p-1', LIFETIMES, 's', NOW);
    const other = issueTokens(db, 'p-2', LIFETIMES, 's', NOW);
    revokePatientTokens(db, 'p-1');
    expect(checkAccessToken(db, one.accessToken, NOW)).toBeUndefined();
    expect(checkAccessToken(db, two.accessToken, NOW)).toBeUndefined();
    expect(spendRefreshToken(db, two.refreshToken, NOW)).toBeUndefined();
    expect(checkAccessToken(db, other.accessToken, NOW)).toMatchObject({ patientId: 'p-2' });
  });
});

describe('passwords', () => {
  it('verifies the password it hashed and no other, salted afresh each time', () => {
    const stored = hashPassword('geheim-1');
    // The 22 and 43 characters are the unpadded base64url lengths of 16 and 32 bytes.
    expect(stored).toMatch(/^scrypt\$[\w-]{22}\$[\w-]{43}$/);
    expect(hashPassword('geheim-1')).not.toBe(stored);
    expect(verifyPassword('geheim-1', stored)).toBe(true);
    expect(verifyPassword('geheim-2', stored)).toBe(false);
    expect(verifyPassword('', stored)).toBe(false);
  });

  // A stored form with another scheme, an empty part or a missing part has to give false and not
  // throw, so that sign-in ends in an ordinary refusal.
  it.each(['', 'plain', 'md5$a$b', 'scrypt$$abc', 'scrypt$abc$', 'scrypt$abc'])(
    'refuses every password against the stored form %p',
    (stored) => {
      expect(verifyPassword('x', stored)).toBe(false);
    },
  );
});

describe('route guards', () => {
  let gateway: TestGateway;
  // One gateway serves all the tests of this block, so changes to its data last: after the test
  // that deletes wangwu, later ones cannot sign in with that account.
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  const detail = (authorization?: string) =>
    fetch(`${gateway.origin}/api/bds/user/detail`, {
      method: 'POST',
      headers: authorization ? { authorization } : {},
    }).then(async (answer) => [answer.status, await answer.json()]);

  // All four cases leave the guard without a known token and share one message. A known token
  // without a patient gets a different one, tested next.
  it.each([
    ['no header', undefined, '登录已过期，请重新登录'],
    ['another scheme', 'Basic abc', '登录已过期，请重新登录'],
    ['an empty bearer', 'Bearer   ', '登录已过期，请重新登录'],
    ['an unknown token', 'Bearer made-up', '登录已过期，请重新登录'],
  ])('answers a patient route with %s by 401', async (_case, authorization, msg) => {
    expect(await detail(authorization)).toEqual([401, { code: 401, msg }]);
  });

  it('answers a patient route with the client token by 401, and the patient token is let in', async () => {
    expect(await detail(`Bearer ${await gateway.clientToken()}`)).toEqual([
      401,
      { code: 401, msg: '请先登录' },
    ]);
    const { access } = await gateway.signIn('lisi');
    expect(await detail(`Bearer ${access}`)).toEqual([
      200,
      expect.objectContaining({ code: 200, data: expect.objectContaining({ username: 'lisi' }) }),
    ]);
  });

  it('answers the token of an account that is gone by 401', async () => {
    const { access } = await gateway.signIn('wangwu');
    gateway.ctx.db.prepare('DELETE FROM patients WHERE username = ?').run('wangwu');
    // This is the message for a token that is recognised but has no patient behind it, not the one
    // for an expired sign-in.
    expect(await detail(`Bearer ${access}`)).toEqual([401, { code: 401, msg: '请先登录' }]);
  });

  it('lets a route used before sign-in take the client token, and nothing less', async () => {
    const send = (authorization?: string) =>
      fetch(`${gateway.origin}/api/user-ba/verify-code/send`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(authorization ? { authorization } : {}),
        },
        body: JSON.stringify({ phone: '1' }),
      }).then(async (answer) => [answer.status, await answer.json()]);
    expect(await send()).toEqual([401, { code: 401, msg: '请求未授权' }]);
    expect(await send('Bearer made-up')).toEqual([401, { code: 401, msg: '请求未授权' }]);
    // HTTP 200 with code 400 comes from the route itself, which rejects the phone '1'. That shows
    // the guard let the client token through.
    expect(await send(`Bearer ${await gateway.clientToken()}`)).toEqual([
      200,
      { code: 400, msg: '请输入正确的手机号' },
    ]);
  });

  // The short key ends at the length comparison, which must come first because timingSafeEqual
  // throws on unequal lengths. The key ending in z has the right length and reaches the byte
  // comparison.
  it.each([
    ['no key', {}, 401],
    ['a key one letter short', { 'x-staff-key': 'test-staff-ke' }, 401],
    ['a wrong key of the same length', { 'x-staff-key': 'test-staff-kez' }, 401],
    ['the key', { 'x-staff-key': 'test-staff-key' }, 200],
  ])('answers a staff operation with %s by %i', async (_case, headers, status) => {
    const answer = await fetch(`${gateway.origin}/staff/contributions-in-review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: '{}',
    });
    expect(answer.status).toBe(status);
  });
});
