// Records made on this gateway (the demo data) keep their media as paths ("/files/…"); answers
// carry them as addresses on the origin the request came to, as the app expects whole URLs.
import type { FastifyInstance } from 'fastify';

const MEDIA_PATH = /^\/(files|downloads)\//;

export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return MEDIA_PATH.test(value) ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) copy[name] = withOrigin(item, origin);
    return copy;
  }
  return value;
}

export function installMediaAddresses(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!request.url.startsWith('/api/')) return payload;
    return withOrigin(payload, `${request.protocol}://${request.host}`);
  });
}
