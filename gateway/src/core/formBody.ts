// Body parsers of the API: form bodies with bracketed names (labels[0], content[0][photo][0])
// into nested records and lists, and JSON where an empty body counts as an empty record.
import type { FastifyInstance } from 'fastify';
import qs from 'qs';

export class BadBodyError extends Error {
  statusCode = 400;
}

export function installBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      try {
        done(null, qs.parse(String(body), { depth: 8, arrayLimit: 200, parameterLimit: 2000 }));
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
