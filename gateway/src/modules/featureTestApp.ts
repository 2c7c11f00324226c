// An in-process gateway for the feature modules' tests: an in-memory database, the modules' schema
// and seed, a bracket-aware form parser and simple guards (a test header names the patient).
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parse } from 'qs';

import { attachPatient } from '../module';
import type { Db, DemoPeople, GatewayContext, GatewayModule, Patient } from '../module';

export const TEST_STAFF_KEY = 'staff-key-for-tests';

export type Who = 'full' | 'second' | 'empty';

/**
 * What a test holds: the app to send requests to, the database to look into, the people behind the
 * seed, and the headers for acting as a patient or as staff.
 */
export type FeatureTestApp = {
  app: FastifyInstance;
  db: Db;
  people: DemoPeople;
  /** Headers that sign the request in as one of the demo patients. */
  as(who: Who): Record<string, string>;
  staff: Record<string, string>;
};

/**
 * The prefixes keep the three identifiers apart: key `full` gives `_id` p-full, `userId` u-full
 * and user name full, so code that mixes them up finds nothing.
 */
function patient(key: string, name: string): Patient {
  return { _id: `p-${key}`, userId: `u-${key}`, username: key, name };
}

export const testPeople: DemoPeople = {
  full: patient('full', '张三'),
  second: patient('second', '李四'),
  empty: patient('empty', '王五'),
  advisor: { _id: 's-advisor', userId: 'u-advisor', name: '刘顾问', role: 'advisor' },
  doctor: { _id: 's-doctor', userId: 'u-doctor', name: '陈医生', role: 'doctor' },
  service: { _id: 's-service', userId: 'u-service', name: '客服小周', role: 'service' },
  system: { _id: 's-system', userId: 'u-system', name: '系统通知', role: 'system' },
};

export async function buildFeatureApp(
  modules: GatewayModule[],
  prepare?: (db: Db) => void,
): Promise<FeatureTestApp> {
  const db = new Database(':memory:');
  // Runs before any schema, so a test can create tables that the modules under test expect from
  // elsewhere.
  prepare?.(db);
  // All schemas come before the first seed, so that a seed may write to another module's tables.
  for (const module of modules) db.exec(module.schema);
  for (const module of modules) module.seed?.(db, testPeople);

  const app = Fastify();
  // `qs` turns bracketed names back into lists and records, for example `images[0]=a` into
  // `images: ['a']`, the counterpart of `flatten` below.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, parse(body as string)),
  );
  const byKey: Record<string, Patient> = {
    full: testPeople.full,
    second: testPeople.second,
    empty: testPeople.empty,
  };
  // Returning the sent reply ends the request here, so the handler does not run. Otherwise the
  // patient is attached for the handler to read.
  const patientOnly = async (request: FastifyRequest, reply: FastifyReply) => {
    const found = byKey[String(request.headers['x-test-patient'] ?? '')];
    if (!found) return reply.code(401).send({ code: 401, msg: '请先登录' });
    attachPatient(request, found);
  };
  const staffOnly = async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.headers['x-staff-key'] !== TEST_STAFF_KEY) {
      return reply.code(403).send({ code: 403, msg: '无权操作' });
    }
  };
  // Both patient guards are the same function here, so a request with client credentials alone is
  // not modelled. Live events and log lines are dropped.
  const ctx: GatewayContext = {
    db,
    settings: {
      clientId: 'client',
      clientSecret: 'secret',
      appId: 'app',
      weChatAppId: 'wx0123456789abcdef',
      staffKey: TEST_STAFF_KEY,
      maxUploadBytes: 1024,
    },
    live: { emitTo: () => undefined },
    patientOnly,
    clientOrPatient: patientOnly,
    staffOnly,
    log: () => undefined,
  };
  // Routes must be registered before `ready()`, after which Fastify takes no more.
  for (const module of modules) await module.register(app, ctx);
  await app.ready();
  return {
    app,
    db,
    people: testPeople,
    as: (who) => ({ 'x-test-patient': who }),
    staff: { 'x-staff-key': TEST_STAFF_KEY },
  };
}

/** A form body the way the app's pipeline sends it. */
export function form(fields: Record<string, unknown>): {
  payload: string;
  headers: Record<string, string>;
} {
  return {
    payload: new URLSearchParams(flatten(fields)).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

/**
 * Writes nested values as bracketed names: `{ a: ['x', { b: 1 }] }` becomes `a[0]=x` and
 * `a[1][b]=1`. Null is sent as empty text, while undefined and empty lists or records leave no
 * field at all. `out` is handed down, so all levels append to one list.
 */
function flatten(value: unknown, name = '', out: [string, string][] = []): [string, string][] {
  if (Array.isArray(value)) value.forEach((item, i) => flatten(item, `${name}[${i}]`, out));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value))
      flatten(item, name ? `${name}[${key}]` : key, out);
  } else if (value !== undefined) out.push([name, value === null ? '' : String(value)]);
  return out;
}
