/*
 * Runs the version service inside a whole test gateway: versions are published through the staff
 * operation and read back over HTTP. Publishing returns the stored record with the package as a
 * path, while the HTTP answer carries it as a full address on the gateway's origin. Each test
 * starts with version 1.0.0 of the configured app already published.
 */
import { StaffRefusal } from '../module';
import { startTestGateway, testSettings, type TestGateway } from '../testing/testGateway';

/**
 * The module registers this route without the /api prefix; the gateway adds it.
 */
const LATEST = '/api/bds-ba/appVersion/latestVersion';

describe('app versions', () => {
  let gateway: TestGateway;
  let client: string;
  beforeEach(async () => {
    gateway = await startTestGateway();
    client = await gateway.clientToken();
  });
  afterEach(() => gateway.close());

  // Calls the operation directly, without HTTP, so a refusal is thrown here and not answered.
  const publish = (args: Record<string, string>) =>
    gateway.staffOperations
      .find((op) => op.name === 'publish-version')!
      .run(args, gateway.ctx) as Record<string, string>;
  const latest = async (appId: string, token = client) =>
    (await gateway.form(LATEST, { appId }, token)).body;

  it('answers the newest published version of the app, its package as an address', async () => {
    expect((await latest(testSettings.appId)).data).toMatchObject({
      appId: testSettings.appId,
      version: '1.0.0',
      content: '首个正式版本',
      url: `${gateway.origin}/downloads/tavimo-1.0.0.apk`,
    });
    // Only the version is given, so app, text and package address all come from the defaults.
    const published = publish({ version: '1.1.0' });
    expect(published).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      appId: testSettings.appId,
      version: '1.1.0',
      content: '修复已知问题，提升使用体验',
      url: '/downloads/tavimo-1.1.0.apk',
      createdAt: expect.any(String),
    });
    // A signed-in patient may ask as well as an anonymous client. Comparing the whole body also
    // shows that the internal seq is not sent.
    const { access } = await gateway.signIn('zhangsan');
    expect(await latest(testSettings.appId, access)).toEqual({
      code: 200,
      msg: '',
      data: { ...published, url: `${gateway.origin}/downloads/tavimo-1.1.0.apk` },
    });
  });

  it("keeps each app's versions apart and answers an empty record for an app without one", async () => {
    publish({
      version: '2.0.0',
      appId: 'other-app',
      content: '新功能',
      url: 'https://x.example/a',
    });
    expect((await latest('other-app')).data).toMatchObject({
      version: '2.0.0',
      content: '新功能',
      url: 'https://x.example/a',
    });
    // Version 2.0.0 was published later, yet it does not replace the configured app's 1.0.0.
    expect((await latest(testSettings.appId)).data).toMatchObject({ version: '1.0.0' });
    expect(await latest('no-such-app')).toEqual({ code: 200, msg: '', data: {} });
  });

  it.each([
    ['no appId', {}, { code: 400, msg: '缺少appId' }],
    ['a blank appId', { appId: '  ' }, { code: 400, msg: '缺少appId' }],
  ])('refuses a request with %s', async (_case, fields, refusal) => {
    expect((await gateway.form(LATEST, fields, client)).body).toEqual(refusal);
  });

  it('answers 401 without a token', async () => {
    expect((await gateway.form(LATEST, { appId: testSettings.appId })).status).toBe(401);
  });

  it.each([
    [{}, 'version is required'],
    [{ version: '1.0 beta' }, 'version must be 1–32 letters, digits, ".", "-" or "_"'],
    [{ version: 'v'.repeat(33) }, 'version must be 1–32 letters, digits, ".", "-" or "_"'],
    [{ version: '../1.0' }, 'version must be 1–32 letters, digits, ".", "-" or "_"'],
  ])('refuses to publish %j and keeps the latest version', async (args, reason) => {
    // toThrow with an error object compares the message, so the exact reason is checked. Reading
    // the latest version afterwards shows that nothing was stored.
    expect(() => publish(args)).toThrow(new StaffRefusal(reason));
    expect((await latest(testSettings.appId)).data).toMatchObject({ version: '1.0.0' });
  });

  it('publishes a version name of 32 letters, digits, dots, dashes and underscores', () => {
    // Seven characters plus 25 nines make exactly 32, the longest name allowed; the 33-character
    // name above is refused.
    const version = `1.0-rc_${'9'.repeat(25)}`;
    expect(publish({ version })).toMatchObject({ version });
  });
});
