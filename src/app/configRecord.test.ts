/*
 * Checks how buildConfig refuses incomplete or relative settings and how it normalises the ones it
 * accepts. Most cases change a few fields of a complete set of test settings; the last reads the
 * record that the config module built on import.
 */
import { config } from './config';
import { buildConfig, MissingSettingsError, RelativeHostSettingsError } from './configRecord';
import { testBuildSettings } from '@test/testSettings';

describe('the configuration record', () => {
  it('names every missing setting', () => {
    const { clientSecret: _secret, appId: _appId, ...partial } = testBuildSettings();
    // Needed besides the catch below: if nothing were thrown, the catch would be skipped and its
    // expectation never run.
    expect(() => buildConfig(partial)).toThrow(MissingSettingsError);
    try {
      buildConfig(partial);
    } catch (error) {
      // The names come in the key order of SETTING_VARIABLES, not in the order the settings were
      // removed.
      expect((error as MissingSettingsError).missing).toEqual([
        'TAVIMO_CLIENT_SECRET',
        'TAVIMO_APP_ID',
      ]);
    }
  });

  it.each([
    ['left out', undefined, undefined],
    ['empty', '', undefined],
    ['given', 'https://tavimo.example.com/wechat/', 'https://tavimo.example.com/wechat/'],
  ])('the WeChat universal link may be %s', (_case, link, expected) => {
    // The link is optional, so leaving it out does not throw, and an empty text becomes undefined.
    const record = buildConfig({ ...testBuildSettings(), weChatUniversalLink: link });
    expect(record.weChatUniversalLink).toBe(expected);
  });

  it('resolves path settings against the page origin and normalises slashes', () => {
    const record = buildConfig(
      { ...testBuildSettings(), apiServer: '/api/', storageOrigin: '/files', socketUrl: '/' },
      'http://127.0.0.1:9000',
    );
    // "/api/" gets the origin in front and loses its last slash, while "/files" below gains one.
    // The socket address is only resolved, so its slash stays.
    expect(record.API_SERVER).toBe('http://127.0.0.1:9000/api');
    expect(record.qiniuConfig.origin).toBe('http://127.0.0.1:9000/files/');
    expect(record.socketUrl).toBe('http://127.0.0.1:9000/');
    expect(record.client_id).toBe('ORVELA-PATIENT');
    expect(Object.isFrozen(record)).toBe(true);
  });

  // The expected names follow the order of HOST_SETTINGS, since the second check joins them into
  // one text. "example.com/privacyPolicy" is refused because it has no scheme, though it does not
  // start with a slash.
  it.each([
    ['a path', { apiServer: '/api' }, ['TAVIMO_API_SERVER']],
    [
      'paths and a host without a scheme',
      { socketUrl: '/', storageOrigin: '/files/', privacyPolicyUrl: 'example.com/privacyPolicy' },
      ['TAVIMO_SOCKET_URL', 'TAVIMO_STORAGE_ORIGIN', 'TAVIMO_PRIVACY_POLICY_URL'],
    ],
  ])('without a page to resolve against, refuses %s, naming each setting', (_, hosts, named) => {
    const settings = { ...testBuildSettings(), ...hosts };
    expect(() => buildConfig(settings)).toThrow(RelativeHostSettingsError);
    expect(() => buildConfig(settings)).toThrow(named.join(', '));
    // With an origin the check for absolute addresses is not made, so the same settings pass.
    expect(() => buildConfig(settings, 'http://127.0.0.1:9000')).not.toThrow();
  });

  it('takes absolute hosts without a page', () => {
    // Equal only while the test setting has no trailing slash, which buildConfig would remove.
    expect(buildConfig(testBuildSettings()).API_SERVER).toBe(testBuildSettings().apiServer);
  });

  it('is built from the settings of the build', () => {
    expect(config.API_SERVER).toBe(`${testBuildSettings().apiServer}`);
    expect(config.theme.color).toBe('#53CEC2');
  });
});
