// Records made on this gateway (the demo data) keep their media as paths ("/files/…"); answers
// carry them as addresses on the origin the request came to, as the app expects whole URLs.
import type { FastifyInstance } from 'fastify';

const MEDIA_PATH = /^\/(files|downloads)\//;

/** A tree of plain records with no media path in it: it is sent as it stands. */
function untouched(value: unknown): boolean {
  if (typeof value === 'string') return !MEDIA_PATH.test(value);
  if (!value || typeof value !== 'object') return true;
  if (Array.isArray(value)) return value.every(untouched);
  const kind = Object.getPrototypeOf(value) as unknown;
  if (kind !== Object.prototype && kind !== null) return false;
  for (const name in value) {
    if (Object.hasOwn(value, name) && !untouched((value as Record<string, unknown>)[name])) {
      return false;
    }
  }
  return true;
}

/** The value with its media paths made addresses on `origin`; only what changes is copied. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return MEDIA_PATH.test(value) ? origin + value : value;
  if (untouched(value)) return value;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  const copy: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value as object)) copy[name] = withOrigin(item, origin);
  return copy;
}

export function installMediaAddresses(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!request.url.startsWith('/api/')) return payload;
    return withOrigin(payload, `${request.protocol}://${request.host}`);
  });
}
