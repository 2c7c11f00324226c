// The gateway serves the exported web app precompressed and with cache rules fit for it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startGatewayProcess, type GatewayProcess } from '../gatewayProcess';
import { httpRequest } from './nodeHttp';

/**
 * 22 characters repeated 200 times, 4400 in all, so the compressed copies differ clearly from the
 * plain text.
 */
const SCRIPT = 'console.log("tavimo");'.repeat(200);
const BUNDLE = '_expo/static/js/web/index-649382f650a693bf14cede8953e6c2b1.js';
/**
 * 31536000 seconds is 365 × 24 × 3600, one year.
 */
const FOREVER = 'public, max-age=31536000, immutable';

let dist: string;
let gateway: GatewayProcess;

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'tavimo-dist-'));
  mkdirSync(path.join(dist, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<html lang="zh-CN"></html>');
  writeFileSync(path.join(dist, BUNDLE), SCRIPT);
  writeFileSync(path.join(dist, `${BUNDLE}.br`), brotliCompressSync(SCRIPT));
  writeFileSync(path.join(dist, `${BUNDLE}.gz`), gzipSync(SCRIPT));
  // The files must be in place before the process starts. The `environment` option is spread last
  // in `startGatewayProcess`, so this folder overrides its default dist directory.
  gateway = await startGatewayProcess({}, { environment: { TAVIMO_DIST_DIR: dist } });
});

afterAll(async () => {
  // If the start failed, `gateway` is undefined; the `?.` lets the folder still be removed.
  await gateway?.stop();
  rmSync(dist, { recursive: true, force: true });
});

const get = async (url: string, acceptEncoding: string) => {
  const answer = await httpRequest(`${gateway.url}${url}`, {
    headers: { 'accept-encoding': acceptEncoding },
  });
  return { headers: answer.headers, body: answer.data };
};

// Each row decodes the body itself, so `httpRequest` must hand it over as received. With both
// encodings accepted Brotli wins, and for identity the header is absent.
test.each([
  ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
  ['gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
  ['identity', undefined, (body: Buffer) => body],
])(
  'a hashed bundle asked with %s comes as %s and is cached for a year',
  async (accept, sent, decode) => {
    const answer = await get(`/${BUNDLE}`, accept);
    expect(answer.headers['content-encoding']).toBe(sent);
    expect(answer.headers['cache-control']).toBe(FOREVER);
    // Without Vary, a shared cache could hand the Brotli body to a client that accepts only gzip.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  },
);

// No file in `dist` matches /training/report, so the page must come from the fallback to
// index.html.
test.each(['/', '/training/report'])(
  '%s is index.html, checked again at every load',
  async (url) => {
    const answer = await get(url, 'br, gzip');
    expect(answer.body.toString()).toContain('lang="zh-CN"');
    expect(answer.headers['cache-control']).toBe('no-cache');
  },
);
