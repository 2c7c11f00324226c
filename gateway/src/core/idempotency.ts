// Creates answered once per submission: a request that carries an `Idempotency-Key` header stores
// the key with the record it created, per patient, together with its answer; a repeat of the key
// (the app sending the same form again after an answer it never got) is answered with that first
// answer and creates nothing. The key and the record are written in one transaction, so after a
// crash there are both or neither. Requests without the header are handled as they come.
import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { patientOf, Refusal, type Db } from '../module';
import { prepared } from './db';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** How long a key is remembered: far longer than any retry of one submission. */
export const KEY_KEPT_DAYS = 30;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  patientId TEXT NOT NULL,
  idempotencyKey TEXT NOT NULL,
  request TEXT NOT NULL,
  answer TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  PRIMARY KEY (patientId, idempotencyKey)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS idempotency_keys_created ON idempotency_keys (createdAt);
`;

const ready = new WeakSet<Db>();

function prepare(db: Db): void {
  if (ready.has(db)) return;
  db.exec(SCHEMA);
  const before = new Date(Date.now() - KEY_KEPT_DAYS * 24 * 3600 * 1000).toISOString();
  db.prepare('DELETE FROM idempotency_keys WHERE createdAt < ?').run(before);
  ready.add(db);
}

/** Visible ASCII only, as the header's value is a token the client made. */
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** The key a request carries, undefined without one; a malformed one is refused. */
export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !KEY_PATTERN.test(value)) {
    throw new Refusal('Idempotency-Key 格式不正确', 400);
  }
  return value;
}

/** A value with the names of every record in order, so equal input gives equal text. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((name) => [name, canonical((value as Record<string, unknown>)[name])]),
    );
  }
  return value;
}

/** What makes two requests the same: route, path parameters and body. */
function fingerprintOf(request: FastifyRequest): string {
  const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
  const text = JSON.stringify([route, canonical(request.params), canonical(request.body ?? null)]);
  return createHash('sha256').update(text).digest('base64url');
}

type Answer = { code?: unknown };

/**
 * The route handler `create`, answered once per idempotency key. Only an accepted answer (code
 * 200) is kept: a refusal created nothing, so the corrected form may be sent under the same key.
 */
export function oncePerKey<A extends Answer>(
  db: Db,
  create: (request: FastifyRequest) => A,
): (request: FastifyRequest) => Promise<A> {
  prepare(db);
  const run = db.transaction((request: FastifyRequest, key: string): A => {
    const patientId = patientOf(request)._id;
    const fingerprint = fingerprintOf(request);
    const earlier = prepared(
      db,
      'SELECT request, answer FROM idempotency_keys WHERE patientId = ? AND idempotencyKey = ?',
    ).get(patientId, key) as { request: string; answer: string } | undefined;
    if (earlier) {
      if (earlier.request !== fingerprint) {
        throw new Refusal('该提交标识已用于另一次不同的提交', 422);
      }
      return JSON.parse(earlier.answer) as A;
    }
    const answer = create(request);
    if (answer.code === 200) {
      prepared(
        db,
        `INSERT INTO idempotency_keys (patientId, idempotencyKey, request, answer, createdAt)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(patientId, key, fingerprint, JSON.stringify(answer), new Date().toISOString());
    }
    return answer;
  });
  return async (request) => {
    const key = idempotencyKeyOf(request);
    return key === undefined ? create(request) : run(request, key);
  };
}
