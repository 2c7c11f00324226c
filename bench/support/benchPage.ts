// A page of the app's own code for a browser benchmark: an entry bundled with esbuild as the web
// build resolves it (the `.web` files first, react-native as react-native-web, production mode),
// served by a small local server, so that chromium runs it on an origin of its own (IndexedDB and
// WebCrypto need one).
import { build } from 'esbuild';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { root } from './webBench';

/** Settings for the app's configuration to read; the page calls no server of them. */
const SETTINGS = {
  apiServer: '/api',
  socketUrl: '/',
  uploadHost: '/upload',
  storageOrigin: '/files',
  bindAdvisorUrl: '/bind',
  privacyPolicyUrl: '/privacy',
  clientSecret: 'bench',
  appId: 'bench',
  weChatAppId: 'bench',
};

export type ServedPage = { url: string; stop(): Promise<void> };

/** Bundles `entry` (a path from the repository's root) into one script. */
export async function bundlePage(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(root, entry)],
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.APP_MANIFEST': JSON.stringify(JSON.stringify({ extra: { settings: SETTINGS } })),
      'process.env': '{}',
    },
    jsx: 'automatic',
    loader: { '.js': 'jsx', '.png': 'dataurl', '.jpg': 'dataurl', '.ttf': 'dataurl' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/** Serves a page that runs `script`, at the root of a local origin. */
export async function servePage(script: string): Promise<ServedPage> {
  const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head><body><div id="root"></div><script src="/page.js"></script></body></html>`;
  const server = createServer((request, response) => {
    if (request.url === '/page.js') {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      response.end(script);
    } else {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(page);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
