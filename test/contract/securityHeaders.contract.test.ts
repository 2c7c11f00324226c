// The security headers the gateway serves: the web app's page, its scripts and chunks under the
// app's content security policy; the bind page and the sandbox pay page under policies of their
// own that admit exactly the inline code they carry.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { createPayOrderByCard, getMyAdvisorData, logout, store } from '@/store';

import { startGatewayProcess, type GatewayProcess } from '../gatewayProcess';
import { httpRequest } from './nodeHttp';
import { gateway, registerPatient, run, signInAs } from './patients';

/**
 * Two gateways are asked for their headers: one started here over a tiny web build written to a
 * temporary folder, and the shared one, which serves the bind and pay pages. `policyOf` splits the
 * policy header into directives, and `inlineCode` with `hashOf` turns a page's inline code into
 * the sources its policy should list. For the gateway's own pages the expected hashes therefore
 * come from the very text that was served. Those tests first sign in or register a patient,
 * because the page addresses carry an id obtained through the app's operations.
 */
const SCRIPT = '_expo/static/js/web/index-649382f650a693bf14cede8953e6c2b1.js';
const CHUNK = '_expo/static/js/web/trainingHub-174d071463eb8a808768a5f9ac73192b.js';
/**
 * The same constant goes into the page and into the policy file's hash; a difference of one
 * character would give another hash.
 */
const PRELOAD = 'document.head.dataset.started = "1";';

/**
 * A policy hash source is the algorithm, a dash and the base64 digest, and the single quotes
 * around it are part of the source.
 */
const hashOf = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy as directive name → sources. */
function policyOf(headers: IncomingHttpHeaders): Record<string, string[]> {
  // For example, `default-src 'none'; script-src 'self' x` becomes `default-src` with one source
  // and `script-src` with two, in header order.
  const header = String(headers['content-security-policy'] ?? '');
  return Object.fromEntries(
    header
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The texts of a page's inline scripts and style sheets. */
function inlineCode(html: string) {
  // The lazy match spans lines and stops at the first closing tag. The text is not trimmed, since
  // whitespace counts in the hash. A tag with attributes, such as a script with `src`, does not
  // match.
  const texts = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
  return {
    scripts: texts(/<script>([\s\S]*?)<\/script>/g),
    styles: texts(/<style>([\s\S]*?)<\/style>/g),
  };
}

/**
 * `x-frame-options` is left out because it differs by page: the pay page answers `SAMEORIGIN`, the
 * others `DENY`.
 */
const STANDARD = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
  'permissions-policy': 'camera=(self), microphone=(self), bluetooth=(self)',
};

describe('the web app', () => {
  let dist: string;
  let own: GatewayProcess;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'tavimo-dist-'));
    // The chunk lies in the same directory as the script, so one call makes room for both.
    mkdirSync(path.join(dist, path.dirname(SCRIPT)), { recursive: true });
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html lang="zh-CN"><head><script>${PRELOAD}</script></head><body><script src="/${SCRIPT}" defer></script></body></html>`,
    );
    writeFileSync(path.join(dist, SCRIPT), 'console.log("index");');
    writeFileSync(path.join(dist, CHUNK), 'console.log("chunk");');
    writeFileSync(
      path.join(dist, 'inlineCodePolicy.json'),
      // Only hash sources count: anything else in the file widens nothing.
      JSON.stringify({ scripts: [hashOf(PRELOAD), "'unsafe-inline'"], styles: ['*'] }),
    );
    own = await startGatewayProcess({}, { environment: { TAVIMO_DIST_DIR: dist } });
  });

  afterAll(async () => {
    // `own` is still undefined if the start in `beforeAll` failed; the folder is removed either
    // way.
    await own?.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  it("serves its page under a policy of its own origin, admitting the build's inline code only", async () => {
    const answer = await httpRequest(`${own.url}/`);
    expect(answer.headers).toMatchObject({ ...STANDARD, 'x-frame-options': 'DENY' });
    const policy = policyOf(answer.headers);
    const origin = own.url;
    // Inside `toMatchObject` a plain array must match in full, so `script-src` holds exactly these
    // two sources and the `'unsafe-inline'` from the policy file must be gone. `connect-src` may
    // list more than the three named.
    expect(policy).toMatchObject({
      'default-src': ["'none'"],
      'script-src': ["'self'", hashOf(PRELOAD)],
      'style-src': ["'self'", hashOf('')],
      'connect-src': expect.arrayContaining([
        `${origin}/api/`,
        `${origin}/upload`,
        `${origin.replace('http:', 'ws:')}/socket.io/`,
      ]),
      'frame-src': [
        `${origin}/privacyPolicy`,
        `${origin}/sandbox/wechat-pay`,
        `${origin}/api/cms/content/page/`,
      ],
      'frame-ancestors': ["'none'"],
      'base-uri': ["'none'"],
      'object-src': ["'none'"],
      'form-action': ["'self'"],
    });
    // Looks through the sources of every directive at once, including those not named above, and
    // fails if a single one contains `unsafe` or a star.
    expect(Object.values(policy).flat()).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/unsafe|\*/)]),
    );
  });

  it.each([SCRIPT, CHUNK])('serves %s with the same headers', async (file) => {
    const answer = await httpRequest(`${own.url}/${file}`);
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject(STANDARD);
    expect(policyOf(answer.headers)['script-src']).toEqual(["'self'", hashOf(PRELOAD)]);
  });
});

describe("the gateway's own pages", () => {
  afterEach(() => store.dispatch(logout()));

  it('the bind page admits its own script and style, calls back and posts to the gateway, and is never framed', async () => {
    const { account } = await signInAs('zhangsan');
    // The bind page's address needs an advisor's id, which is looked up for the account just
    // signed in.
    const advisor = (await run(getMyAdvisorData(account._id))).result as { _id: string };
    const answer = await httpRequest(
      `${gateway.url}/customerAddCommunication?operaterId=${advisor._id}&&seller=x`,
    );
    const html = answer.data.toString();
    const code = inlineCode(html);
    // Makes sure the pattern found the script, so that the hash comparison below is not made
    // between empty lists.
    expect(code.scripts).toHaveLength(1);
    expect(answer.headers).toMatchObject({ ...STANDARD, 'x-frame-options': 'DENY' });
    // `toEqual` compares the whole policy, so an extra directive or source fails as well.
    // `script-src` has no `'self'`: only the inline script itself is admitted.
    expect(policyOf(answer.headers)).toEqual({
      'default-src': ["'none'"],
      'script-src': code.scripts.map(hashOf),
      'style-src': code.styles.map(hashOf),
      'connect-src': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
      'base-uri': ["'none'"],
      'object-src': ["'none'"],
    });
  });

  it('the sandbox pay page admits its own script and style, calls back, and may be framed by the app', async () => {
    // Creating an order changes data, so this test uses a patient of its own and not the shared
    // account.
    const patient = await registerPatient();
    // The order is created from the staff side; the patient's pay order for it then yields the
    // `prepayid` that the page address carries.
    const order = (await gateway.staff('card-order-create', {
      patient: patient.username,
      product: '1',
    })) as { _id: string };
    const { prepayid } = (await run(createPayOrderByCard(order._id))).result as {
      prepayid: string;
    };
    const answer = await httpRequest(`${gateway.url}/sandbox/wechat-pay?prepayid=${prepayid}`);
    const code = inlineCode(answer.data.toString());
    expect(code.scripts).toHaveLength(1);
    expect(answer.headers).toMatchObject({ ...STANDARD, 'x-frame-options': 'SAMEORIGIN' });
    // Two directives differ from the bind page: `form-action` is `'none'`, and `frame-ancestors`
    // is `'self'`, in line with the `SAMEORIGIN` header above.
    expect(policyOf(answer.headers)).toEqual({
      'default-src': ["'none'"],
      'script-src': code.scripts.map(hashOf),
      'style-src': code.styles.map(hashOf),
      'connect-src': ["'self'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'self'"],
      'base-uri': ["'none'"],
      'object-src': ["'none'"],
    });
  });
});
