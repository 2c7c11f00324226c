/*
 * Sends form posts to the token endpoint of a running gateway and checks what each grant returns,
 * how refusals are worded and what the issued tokens open. Tokens are proved by use: the account
 * detail route is called with them. Each test starts its own gateway with access tokens of 60
 * seconds, which sets the margins in the expiry checks.
 */
import { startTestGateway, testSettings, type TestGateway } from '../testing/testGateway';

const client = { client_id: 'ORVELA-PATIENT', client_secret: testSettings.clientSecret };

describe('the token endpoint', () => {
  let gateway: TestGateway;
  beforeEach(async () => {
    gateway = await startTestGateway({ accessTokenTtlSeconds: 60 });
  });
  afterEach(async () => {
    // One test fakes the clock. Restoring it here works even when that test fails, and does so
    // before the gateway is closed.
    jest.useRealTimers();
    await gateway.close();
  });

  it('answers every grant with both token names, a refresh token and the expiry', async () => {
    const { status, body } = await gateway.form('/api/oauth/token', {
      ...client,
      grant_type: 'password',
      username: 'zhangsan',
      password: 'demo-password-for-tests',
    });
    expect(status).toBe(200);
    expect(body.accessToken).toBe(body.access_token);
    expect(body.refresh_token).toEqual(expect.any(String));
    // The lifetime is 60 seconds; asking for more than 55 leaves five seconds for a slow request.
    expect(Date.parse(String(body.accessTokenExpiresAt)) - Date.now()).toBeGreaterThan(55_000);
    // The gateway's captured lines must not contain the token that was just handed out.
    expect(gateway.lines.join('\n')).not.toContain(String(body.access_token));
  });

  it.each([
    [
      { ...client, grant_type: 'password', username: 'zhangsan', password: 'wrong' },
      'user credentials',
    ],
    [{ ...client, grant_type: 'password', username: 'nobody', password: 'x' }, 'user credentials'],
    [{ ...client, client_secret: 'wrong', grant_type: 'client_credentials' }, 'Invalid client'],
    [{ grant_type: 'client_credentials' }, 'Invalid client'],
    [{ ...client, grant_type: 'refresh_token', refresh_token: 'made-up' }, 'Invalid grant'],
    [{ ...client, grant_type: 'implicit' }, 'Unsupported grant type'],
  ])('refuses %o with HTTP 400 and a message about %s', async (fields, message) => {
    // The fields go out exactly as listed, so the row without client fields is refused for its
    // client before its grant is looked at.
    const { status, body } = await gateway.form('/api/oauth/token', fields);
    expect(status).toBe(400);
    expect(body.message).toContain(message);
    expect(body.error_description).toBe(body.message);
  });

  it.each([
    [
      { grant_type: 'password', username: 'zhangsan' },
      'invalid_request',
      'Missing parameter: `username` and `password`',
    ],
    [
      { grant_type: 'password', password: 'x' },
      'invalid_request',
      'Missing parameter: `username` and `password`',
    ],
    [{ grant_type: 'refresh_token' }, 'invalid_request', 'Missing parameter: `refresh_token`'],
    [
      { grant_type: 'refresh_token', refresh_token: 'made-up' },
      'invalid_grant',
      'Invalid grant: refresh token is invalid',
    ],
    [
      { grant_type: 'password', username: 'zhangsan', password: 'wrong' },
      'invalid_grant',
      'Invalid grant: user credentials are invalid',
    ],
    [
      { grant_type: '' },
      'unsupported_grant_type',
      'Unsupported grant type: `grant_type` is invalid',
    ],
    [
      { client_secret: `${testSettings.clientSecret}x`, grant_type: 'client_credentials' },
      'invalid_client',
      'Invalid client: client is invalid',
    ],
    [
      { client_id: 'ORVELA-PATIENTS', grant_type: 'client_credentials' },
      'invalid_client',
      'Invalid client: client is invalid',
    ],
  ])('refuses %o as %s', async (fields, error, description) => {
    // Row fields are spread after `client`, so a row that names client_id or client_secret
    // replaces the valid value, and the other rows pass the client check.
    const { status, body } = await gateway.form('/api/oauth/token', { ...client, ...fields });
    expect([status, body]).toEqual([
      400,
      { error, error_description: description, message: description },
    ]);
  });

  it('grants a client token in the asked scope, which speaks for no patient', async () => {
    const { body } = await gateway.form('/api/oauth/token', {
      ...client,
      grant_type: 'client_credentials',
      scope: 'other',
    });
    expect(body.scope).toBe('other');
    // The token is valid but bound to no patient, so a patient route answers 401.
    expect((await gateway.form('/api/bds/user/detail', {}, String(body.access_token))).status).toBe(
      401,
    );
    const own = await gateway.form('/api/oauth/token', {
      ...client,
      grant_type: 'client_credentials',
    });
    // Without a requested scope the client id takes its place.
    expect(own.body.scope).toBe('ORVELA-PATIENT');
  });

  it('rotates refresh tokens: a spent one is refused', async () => {
    const { refresh } = await gateway.signIn('zhangsan');
    const grant = { ...client, grant_type: 'refresh_token', refresh_token: refresh };
    const first = await gateway.form('/api/oauth/token', grant);
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(refresh);
    // The identical request is sent again, so the only difference is that its refresh token has
    // been spent.
    const again = await gateway.form('/api/oauth/token', grant);
    expect(again.status).toBe(400);
    // The rotated token still belongs to the patient who signed in, though the refresh request
    // named no user.
    const account = await gateway.form('/api/bds/user/detail', {}, String(first.body.access_token));
    expect(account.body.data).toMatchObject({ username: 'zhangsan' });
  });

  it('answers an expired access token with 401, and the refreshed one is accepted', async () => {
    // The listed functions stay real so that the HTTP exchange can proceed; what the test needs to
    // control is the date.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
    });
    jest.setSystemTime(new Date('2024-03-01T08:00:00Z'));
    const { access, refresh } = await gateway.signIn('zhangsan');
    // 61 seconds after sign-in, one more than the access token lasts. The refresh token is still
    // good, as the renewal below shows.
    jest.setSystemTime(new Date('2024-03-01T08:01:01Z'));
    const expired = await gateway.form('/api/bds/user/detail', {}, access);
    expect(expired.status).toBe(401);
    const renewed = await gateway.form('/api/oauth/token', {
      ...client,
      grant_type: 'refresh_token',
      refresh_token: refresh,
    });
    const account = await gateway.form(
      '/api/bds/user/detail',
      {},
      String(renewed.body.access_token),
    );
    expect(account.body.code).toBe(200);
  });
});
