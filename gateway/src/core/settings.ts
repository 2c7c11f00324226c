// The gateway's settings: environment variables first, then the local settings file that
// `npm start` writes (.tavimo/settings.json), then defaults. Secrets have no default.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { GatewaySettings } from '../module';
import { BODY_TIMEOUT_MS, HEADERS_TIMEOUT_MS } from './timeouts';
import LOCAL_WEB_HOSTS from './localWebHosts.json';

/**
 * The web build's host settings, by their variable names: where the app finds the API, the live
 * link, the upload form, the stored media and the pages. The local build is given this gateway's
 * own paths (scripts/settings.mjs reads the same file); a deployment with other hosts sets the
 * same TAVIMO_* variables for the build and for the gateway, whose security policy names them.
 */
export type WebHosts = Record<keyof typeof LOCAL_WEB_HOSTS, string>;

export type CoreSettings = GatewaySettings & {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Password of the demo patients, set on first seed only (undefined: a random one). */
  demoPassword?: string;
  /** Exported web app served at `/` (undefined or missing folder: none). */
  distDir?: string;
  port: number;
  /** A connection that has not sent its headers by then is closed. */
  headersTimeoutMs: number;
  /** A request whose body pauses this long is closed. */
  bodyTimeoutMs: number;
  webHosts: WebHosts;
};

/**
 * Every field is optional, because the file may be absent or hold only some of them; loadSettings
 * decides which ones it cannot do without.
 */
type LocalFile = Partial<{
  clientSecret: string;
  appId: string;
  weChatAppId: string;
  staffKey: string;
  demoPassword: string;
  port: number;
}>;

/**
 * Three levels up from gateway/src/core is the repository root, so moving this module to another
 * depth shifts the data, dist and settings paths with it.
 */
export const projectRoot = path.resolve(__dirname, '..', '..', '..');
export const defaultDataDir = path.join(projectRoot, 'gateway', 'data');

export class MissingSettingError extends Error {}

/**
 * A file that does not exist counts as empty, but one that exists and cannot be parsed stops the
 * load, so a damaged file is not taken for an absent one.
 */
function readLocalFile(file: string): LocalFile {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as LocalFile;
  } catch {
    throw new MissingSettingError(`${file} is not valid JSON`);
  }
}

/**
 * Unset and empty both give the fallback, which is returned unchecked. Otherwise '1e3' reads as
 * 1000, while '0', '-5' and 'abc' throw with the variable's name.
 */
function positiveNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed <= 0) {
    throw new MissingSettingError(`${name} must be a positive number`);
  }
  return parsed;
}

export function webHostsOf(env: Record<string, string | undefined>): WebHosts {
  const hosts = { ...LOCAL_WEB_HOSTS };
  for (const name of Object.keys(hosts) as (keyof WebHosts)[])
    hosts[name] = env[name] || hosts[name];
  return hosts;
}

export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  settingsFile = path.join(projectRoot, '.tavimo', 'settings.json'),
): CoreSettings {
  const local = env.TAVIMO_IGNORE_SETTINGS_FILE === '1' ? {} : readLocalFile(settingsFile);
  const required = (variable: string, fromFile: string | undefined): string => {
    const value = env[variable] || fromFile;
    if (!value) {
      throw new MissingSettingError(
        `Missing setting ${variable} (or its field in .tavimo/settings.json; npm start creates it)`,
      );
    }
    return value;
  };
  return {
    clientId: env.TAVIMO_CLIENT_ID || 'ORVELA-PATIENT',
    clientSecret: required('TAVIMO_CLIENT_SECRET', local.clientSecret),
    appId: required('TAVIMO_APP_ID', local.appId),
    weChatAppId: required('TAVIMO_WECHAT_APP_ID', local.weChatAppId),
    staffKey: required('TAVIMO_STAFF_KEY', local.staffKey),
    maxUploadBytes: positiveNumber(
      env.TAVIMO_MAX_UPLOAD_BYTES,
      50 * 1024 * 1024,
      'TAVIMO_MAX_UPLOAD_BYTES',
    ),
    storageDir: env.TAVIMO_STORAGE_DIR || path.join(defaultDataDir, 'objects'),
    accessTokenTtlSeconds: positiveNumber(
      env.TAVIMO_ACCESS_TOKEN_TTL_SECONDS,
      7200,
      'TAVIMO_ACCESS_TOKEN_TTL_SECONDS',
    ),
    refreshTokenTtlSeconds: positiveNumber(
      env.TAVIMO_REFRESH_TOKEN_TTL_SECONDS,
      30 * 24 * 3600,
      'TAVIMO_REFRESH_TOKEN_TTL_SECONDS',
    ),
    demoPassword: env.TAVIMO_DEMO_PASSWORD || local.demoPassword,
    distDir: env.TAVIMO_DIST_DIR || path.join(projectRoot, 'dist'),
    port: positiveNumber(env.TAVIMO_PORT, local.port ?? 8080, 'TAVIMO_PORT'),
    headersTimeoutMs: positiveNumber(
      env.TAVIMO_HEADERS_TIMEOUT_MS,
      HEADERS_TIMEOUT_MS,
      'TAVIMO_HEADERS_TIMEOUT_MS',
    ),
    bodyTimeoutMs: positiveNumber(
      env.TAVIMO_BODY_TIMEOUT_MS,
      BODY_TIMEOUT_MS,
      'TAVIMO_BODY_TIMEOUT_MS',
    ),
    webHosts: webHostsOf(env),
  };
}
