// Records made on this gateway (the demo data) keep their media as paths ("/files/…"); answers
// carry them as addresses on the origin the request came to, as the app expects whole URLs.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isSafeKey } from '../objects/keys';

const MEDIA_PATH = /^\/(files|downloads)\//;

/**
 * What never belongs in a media address: quotes, angle brackets, blanks and control characters.
 * The app escapes what it draws, but a stored address stays clean for every reader of it.
 */
const NOT_IN_ADDRESS = /["'<>\s\u0000-\u001f\u007f]/;

/** An http(s) address of a medium, as the app sends those it uploaded: clean, at most 2000 long. */
export function isMediaAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2000 || NOT_IN_ADDRESS.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** A path of an object on this gateway's storage origin ("/files/<key>"), as staff name them. */
export function isStoragePath(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.startsWith('/files/') &&
    !NOT_IN_ADDRESS.test(value) &&
    isSafeKey(value.slice('/files/'.length))
  );
}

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

/** The origin the request came to, on which its answer's media paths become addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** JSON text of a value as an answer to a request on `origin` carries it. */
export function jsonOnOrigin(origin: string): (value: unknown) => string {
  return (value) =>
    typeof value === 'string'
      ? JSON.stringify(MEDIA_PATH.test(value) ? origin + value : value)
      : JSON.stringify(withOrigin(value, origin));
}

/**
 * Sends an answer written as JSON text by the route itself, its media paths already placed on the
 * origin with `jsonOnOrigin`: Fastify sends text as it stands, and the hook below sees none of it.
 */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

export function installMediaAddresses(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!request.url.startsWith('/api/')) return payload;
    return withOrigin(payload, originOf(request));
  });
}
