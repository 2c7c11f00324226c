import { OPTIONAL_SETTINGS, SETTING_VARIABLES, type BuildSettings } from './settingVariables';
import { theme, type Theme } from './theme';

export type { BuildSettings } from './settingVariables';

export type AppConfig = Readonly<{
  API_SERVER: string;
  socketUrl: string;
  uploadHost: string;
  qiniuConfig: Readonly<{ origin: string }>;
  bindAdvisorUrl: string;
  privacyPolicyUrl: string;
  client_id: string;
  client_secret: string;
  scope: string;
  grant_type: string;
  appId: string;
  weChatAppId: string;
  /** The iOS universal link the WeChat SDK is registered with; absent where none is set. */
  weChatUniversalLink: string | undefined;
  theme: Theme;
}>;

export class MissingSettingsError extends Error {
  constructor(readonly missing: string[]) {
    super(`Tavimo cannot start: these settings are missing: ${missing.join(', ')}`);
    this.name = 'MissingSettingsError';
  }
}

export class RelativeHostSettingsError extends Error {
  constructor(readonly relative: string[]) {
    super(
      `Tavimo cannot start: these host settings are paths, which only a web page can resolve; ` +
        `a phone build needs absolute addresses: ${relative.join(', ')}`,
    );
    this.name = 'RelativeHostSettingsError';
  }
}

/** The settings that name a host; the others are credentials and identifiers. */
const HOST_SETTINGS = [
  'apiServer',
  'socketUrl',
  'uploadHost',
  'storageOrigin',
  'bindAdvisorUrl',
  'privacyPolicyUrl',
] as const satisfies readonly (keyof BuildSettings)[];

const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:\/\/[^/]/i;

/**
 * A web build served by the local gateway is given its hosts as paths ("/api"); they are
 * resolved against the page's own origin so that one build works on any port.
 */
function absolute(value: string, pageOrigin: string | undefined): string {
  if (value.startsWith('/') && pageOrigin) return pageOrigin + value;
  return value;
}

function withoutTrailingSlash(url: string): string {
  // `request` appends its path directly to `API_SERVER`, so a slash kept here would be doubled
  // before a path that starts with one.
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/**
 * Builds the read-only configuration record, or throws naming every missing setting, and, where
 * there is no page to resolve paths against (a phone), every host setting that is not absolute.
 */
export function buildConfig(
  settings: Partial<BuildSettings> | undefined,
  pageOrigin?: string,
): AppConfig {
  const given = settings ?? {};
  const optional: readonly string[] = OPTIONAL_SETTINGS;
  const missing = (Object.keys(SETTING_VARIABLES) as (keyof BuildSettings)[])
    .filter((name) => !given[name] && !optional.includes(name))
    .map((name) => SETTING_VARIABLES[name]);
  if (missing.length > 0) throw new MissingSettingsError(missing);
  const s = given as BuildSettings;
  if (!pageOrigin) {
    const relative = HOST_SETTINGS.filter((name) => !ABSOLUTE_ADDRESS.test(s[name])).map(
      (name) => SETTING_VARIABLES[name],
    );
    if (relative.length > 0) throw new RelativeHostSettingsError(relative);
  }
  return Object.freeze({
    API_SERVER: withoutTrailingSlash(absolute(s.apiServer, pageOrigin)),
    socketUrl: absolute(s.socketUrl, pageOrigin),
    uploadHost: absolute(s.uploadHost, pageOrigin),
    qiniuConfig: Object.freeze({
      origin: withTrailingSlash(absolute(s.storageOrigin, pageOrigin)),
    }),
    bindAdvisorUrl: absolute(s.bindAdvisorUrl, pageOrigin),
    privacyPolicyUrl: absolute(s.privacyPolicyUrl, pageOrigin),
    client_id: 'ORVELA-PATIENT',
    client_secret: s.clientSecret,
    scope: 'ORVELA-PATIENT',
    grant_type: 'client_credentials',
    appId: s.appId,
    weChatAppId: s.weChatAppId,
    weChatUniversalLink: s.weChatUniversalLink || undefined,
    theme,
  });
}
