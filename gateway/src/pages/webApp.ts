// The exported web app at `/`: its files as they are, and index.html for any other page path
// (the app's own routes), never for the API, the object store or the staff operations. Files are
// sent precompressed where the export left a .br or .gz copy and the browser accepts it;
// content-hashed files are cached for a year, everything else is checked again at every load.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { refuse } from '../module';

const RESERVED = /^\/(api|files|upload|staff|downloads|socket\.io)(\/|\?|$)/;

/** The bundler writes a content hash of 16 or more hex digits into the names of its outputs. */
const HASHED = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

export function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? CACHE_FOREVER : CACHE_REVALIDATE;
}

export async function registerWebApp(app: FastifyInstance, distDir: string | undefined) {
  const index = distDir && path.join(distDir, 'index.html');
  const hasApp = !!index && existsSync(index);
  if (hasApp) {
    // Loaded only when there is an app to serve: the gateway's in-process tests have none (and
    // jest cannot load the ES modules under it).
    const { default: fastifyStatic } = await import('@fastify/static');
    // Files are looked up at each request, so a web export made while the gateway runs is served.
    await app.register(fastifyStatic, {
      root: distDir!,
      wildcard: true,
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply: FastifyReply, file: string) => {
        reply.header('cache-control', cacheControlFor(file));
      },
    });
    app.get('/', (_request, reply) => reply.sendFile('index.html'));
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api')) return reply.code(404).send(refuse('接口不存在', 404));
    if (hasApp && request.method === 'GET' && !RESERVED.test(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
