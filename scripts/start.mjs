// `npm start`: installs what is missing, exports the web build when it changed, and serves it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { ensureDependencies, root } from './ensureDeps.mjs';

ensureDependencies();
const { buildWeb } = await import('./buildWeb.mjs');
const { loadLocalSettings } = await import('./settings.mjs');
buildWeb();

const settings = loadLocalSettings();
const dist = path.join(root, 'dist');
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let file = path.normalize(path.join(dist, decodeURIComponent(url.pathname)));
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
    file = path.join(dist, 'index.html');
  res.setHeader('content-type', types[path.extname(file)] ?? 'application/octet-stream');
  createReadStream(file).pipe(res);
});
server.listen(settings.port, '127.0.0.1', () => {
  console.log(`Tavimo is served at http://127.0.0.1:${settings.port}/`);
});
