// Who a token speaks for is remembered between requests only while the database holds it: each
// way a session ends or starts is seen by the very next request.
import { sha256 } from '../core/ids';
import { startTestGateway, type TestGateway } from '../testing/testGateway';

// These tests run a real test gateway over its form routes and check that the remembered sign-ins
// in signedIn.ts never outlive what the database holds. Most call `detail` once to get the token
// remembered, then change something and call it again. The second answer shows whether the change
// was seen.
describe('signed-in tokens remembered between requests', () => {
  let gateway: TestGateway;
  beforeEach(async () => {
    gateway = await startTestGateway({ accessTokenTtlSeconds: 60 });
  });
  afterEach(() => {
    // The clock mock from the expiry test must be undone even when a test fails, so the next
    // gateway starts on real time.
    jest.restoreAllMocks();
    return gateway.close();
  });

  // Gives the username on 200 and the bare status number otherwise, so one `toBe` covers both
  // outcomes.
  const detail = async (token: string) => {
    const { status, body } = await gateway.form('/api/bds/user/detail', {}, token);
    return status === 200 ? (body.data as { username: string }).username : status;
  };

  it('ends a session at the request after its password changed', async () => {
    const { access } = await gateway.signIn('zhangsan');
    expect(await detail(access)).toBe('zhangsan');
    const change = await gateway.form(
      '/api/user-ba/changePassword',
      { username: 'zhangsan', oldPwd: 'demo-password-for-tests', newPwd: 'new-pw' },
      access,
    );
    expect(change.body.code).toBe(200);
    expect(await detail(access)).toBe(401);
  });

  it('refuses a token at the request after its row is gone, whatever took it away', async () => {
    const { access } = await gateway.signIn('zhangsan');
    const other = await gateway.signIn('lisi');
    expect([await detail(access), await detail(other.access)]).toEqual(['zhangsan', 'lisi']);
    // Deleting directly on the gateway's own connection raises its `total_changes()`, which is
    // what empties the memory. The second token is then read anew and must still be valid.
    gateway.ctx.db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(access));
    expect([await detail(access), await detail(other.access)]).toEqual([401, 'lisi']);
  });

  it('lets a new session in at once and keeps the earlier one', async () => {
    const first = await gateway.signIn('zhangsan');
    expect(await detail(first.access)).toBe('zhangsan');
    const second = await gateway.signIn('zhangsan');
    expect([await detail(second.access), await detail(first.access)]).toEqual([
      'zhangsan',
      'zhangsan',
    ]);
  });

  it('refuses a remembered token once it expires', async () => {
    const { access } = await gateway.signIn('zhangsan');
    expect(await detail(access)).toBe('zhangsan');
    const now = Date.now();
    // The token was issued at or before `now` with a 60 second life, so at `now + 60_000` its
    // expiry is no longer later than the clock. Nothing is written in between, so the refusal
    // comes from the remembered entry's own expiry check.
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    expect(await detail(access)).toBe(401);
  });
});
