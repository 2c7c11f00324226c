// An in-process gateway on an in-memory database and an ephemeral port for the gateway's own
// tests, with helpers that send as the app does and sign in as the demo patients.
import { randomBytes } from 'node:crypto';

import { stringify } from 'qs';

import { webHostsOf, type CoreSettings } from '../core/settings';
import { buildGateway, type Gateway } from '../server';

export const TEST_PASSWORD = 'demo-password-for-tests';

export const testSettings: CoreSettings = {
  clientId: 'ORVELA-PATIENT',
  // Fresh for each run: no fixed secret in the source, not even a test one.
  clientSecret: randomBytes(30).toString('base64url'),
  appId: '0123456789abcdef01234567',
  weChatAppId: 'wx0123456789abcdef',
  staffKey: 'test-staff-key',
  maxUploadBytes: 64 * 1024,
  accessTokenTtlSeconds: 7200,
  refreshTokenTtlSeconds: 3600 * 24,
  demoPassword: TEST_PASSWORD,
  distDir: undefined,
  port: 0,
  headersTimeoutMs: 30_000,
  bodyTimeoutMs: 30_000,
  webHosts: webHostsOf({}),
};

export type Answer = { status: number; body: Record<string, unknown> & { data?: unknown } };

export type TestGateway = Gateway & {
  origin: string;
  lines: string[];
  form(
    url: string,
    fields: Record<string, unknown>,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  get(url: string, token?: string): Promise<Answer>;
  /** A signed-in access token (and refresh token) of a demo patient. */
  signIn(username: string, password?: string): Promise<{ access: string; refresh: string }>;
  clientToken(): Promise<string>;
};

/**
 * A test gateway; its objects are kept in memory unless `settings.storageDir` names a folder
 * (the file-backed store of a real gateway).
 */
export async function startTestGateway(settings: Partial<CoreSettings> = {}): Promise<TestGateway> {
  const lines: string[] = [];
  const gateway = await buildGateway({
    settings: { ...testSettings, ...settings },
    database: ':memory:',
    memoryObjects: !settings.storageDir,
    log: (line) => lines.push(line),
  });
  const origin = await gateway.listen(0);
  const answer = async (response: Response): Promise<Answer> => {
    const body = await response.text();
    return { status: response.status, body: body ? (JSON.parse(body) as Answer['body']) : {} };
  };
  const auth = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const form: TestGateway['form'] = async (url, fields, token, headers = {}) =>
    answer(
      await fetch(origin + url, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...auth(token),
          ...headers,
        },
        body: stringify(fields),
      }),
    );
  const get: TestGateway['get'] = async (url, token) =>
    answer(await fetch(origin + url, { headers: auth(token) }));
  const client = { client_id: 'ORVELA-PATIENT', client_secret: testSettings.clientSecret };
  return {
    ...gateway,
    origin,
    lines,
    form,
    get,
    async signIn(username, password = TEST_PASSWORD) {
      const { body } = await form('/api/oauth/token', {
        ...client,
        grant_type: 'password',
        username,
        password,
      });
      return { access: String(body.access_token), refresh: String(body.refresh_token) };
    },
    async clientToken() {
      const { body } = await form('/api/oauth/token', {
        ...client,
        grant_type: 'client_credentials',
      });
      return String(body.access_token);
    },
  };
}

/** The newest SMS code the gateway printed for a phone. */
export function lastSmsCode(lines: string[], phone: string): string {
  const line = [...lines].reverse().find((l) => l.startsWith(`SMS code for ${phone}: `));
  if (!line) throw new Error(`no SMS code for ${phone}`);
  return line.slice(-6);
}

/** The token the app asks for before it uploads the object `key`, for the patient of `access`. */
export async function uploadTokenFor(
  gateway: TestGateway,
  access: string,
  key: string,
): Promise<string> {
  const { body } = await gateway.form(
    '/api/management-service/qiniu/fileUploadToken',
    { key },
    access,
  );
  return String((body.data as { token: string }).token);
}
