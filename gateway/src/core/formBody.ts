// Body and query parsers of the API: form bodies and query strings with bracketed names
// (labels[0], content[0][photo][0]) into nested records and lists, as the app encodes both, and
// JSON where an empty body counts as an empty record.
import type { FastifyInstance } from 'fastify';
import qs from 'qs';

export class BadBodyError extends Error {
  statusCode = 400;
}

const BRACKETS = { depth: 8, arrayLimit: 200, parameterLimit: 2000 } as const;

/** A query string as Fastify's `querystringParser`: a repeated or bracketed name is a list. */
export function parseQuery(query: string): Record<string, unknown> {
  return qs.parse(query, BRACKETS);
}

export function installBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      try {
        done(null, qs.parse(String(body), BRACKETS));
      } catch {
        done(new BadBodyError('form body cannot be read'), undefined);
      }
    },
  );
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const source = String(body).trim();
    if (source === '') return done(null, {});
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new BadBodyError('JSON body cannot be read'), undefined);
    }
  });
}
