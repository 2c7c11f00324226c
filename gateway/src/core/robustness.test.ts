// Bodies an endpoint does not take are refused in the envelope, and the gateway carries on.
import { startTestGateway, type TestGateway } from '../testing/testGateway';

describe('bad input', () => {
  let gateway: TestGateway;
  let access: string;
  // One gateway and one sign-in serve every test here, so a request that brought the gateway down
  // would also fail the tests after it.
  beforeAll(async () => {
    gateway = await startTestGateway();
    access = (await gateway.signIn('zhangsan')).access;
  });
  afterAll(() => gateway.close());

  it.each([
    ['malformed JSON', 'application/json', '{"from":'],
    ['an unknown content type', 'text/csv', 'a,b'],
    [
      'a form with a list where text is expected',
      'application/x-www-form-urlencoded',
      'from[0]=a&to[x][y]=b',
    ],
    ['a very deep form', 'application/x-www-form-urlencoded', `a${'[x]'.repeat(50)}=1`],
  ])('refuses %s in the envelope with HTTP 200', async (_name, type, body) => {
    // Each body goes to the same messageBox endpoint with a valid token, so the refusal comes from
    // the body and not from the sign-in.
    const answer = await fetch(`${gateway.origin}/api/gateway/messageBox`, {
      method: 'POST',
      headers: { 'content-type': type, authorization: `Bearer ${access}` },
      body,
    });
    // The HTTP status stays 200 for a refused body; the refusal itself is the numeric `code` and
    // the `msg` in the envelope.
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      code: expect.any(Number),
      msg: expect.any(String),
    });
    // An ordinary signed-in call after each bad body shows that the same gateway still answers.
    expect((await gateway.form('/api/bds/user/detail', {}, access)).body.code).toBe(200);
  });

  it('answers an unknown API path with 404 in the envelope', async () => {
    const { status, body } = await gateway.get('/api/no/such/path', access);
    expect(status).toBe(404);
    expect(body).toMatchObject({ code: 404 });
  });

  it.each([
    ['no key', {}, 401],
    ['a wrong key', { 'x-staff-key': 'wrong' }, 401],
  ])('refuses a staff operation with %s', async (_name, headers, status) => {
    // No operation name or argument matters here, since the key is checked before either is looked
    // at.
    const answer = await fetch(`${gateway.origin}/staff/send-message`, { method: 'POST', headers });
    expect(answer.status).toBe(status);
  });
});
