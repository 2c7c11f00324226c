// The exported web app at `/`: its files as they are, and index.html for any other page path
// (the app's own routes), never for the API, the object store or the staff operations.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { refuse } from '../module';

const RESERVED = /^\/(api|files|upload|staff|downloads|socket\.io)(\/|\?|$)/;

export async function registerWebApp(app: FastifyInstance, distDir: string | undefined) {
  const index = distDir && path.join(distDir, 'index.html');
  const hasApp = !!index && existsSync(index);
  if (hasApp) {
    // Loaded only when there is an app to serve: the gateway's in-process tests have none.
    const { default: fastifyStatic } = await import('@fastify/static');
    // Files are looked up at each request, so a web export made while the gateway runs is served.
    await app.register(fastifyStatic, { root: distDir!, wildcard: true, index: false });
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
