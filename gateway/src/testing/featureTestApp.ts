// An in-process gateway for the feature modules' tests: an in-memory database with the core's
// people and equipment tables, the modules' schema and seed, the gateway's body parsers and simple
// guards (a test header names the patient).
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ACCOUNTS_SCHEMA } from '../accounts/schema';
import { CORE_SCHEMA } from '../core/db';
import { answerBadUrl, installErrorHandlers } from '../core/errors';
import { installBodyParsers, parseQuery } from '../core/formBody';

import { attachPatient } from '../module';
import type { Db, DemoPeople, GatewayContext, GatewayModule, Patient } from '../module';

export const TEST_STAFF_KEY = 'staff-key-for-tests';

export type Who = 'full' | 'second' | 'empty';

export type FeatureTestApp = {
  app: FastifyInstance;
  db: Db;
  people: DemoPeople;
  /** Headers that sign the request in as one of the demo patients. */
  as(who: Who): Record<string, string>;
  staff: Record<string, string>;
  /** The test server's address, for requests other than `send`'s. */
  origin: string;
  close(): Promise<void>;
  /** Sends as the app does (GET query in the path, POST form, PUT and DELETE JSON); the answer's body. */
  send(who: Who, method: Method, url: string, fields?: Record<string, unknown>): Promise<Answer>;
};

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An envelope as the gateway answers it. */
// The tests read whatever the route put into `data`; each test knows the shape it asked for.
export type Answer = { code: number; msg: string; data?: any };

/** A refusal's code and reason. */
export type Refused = readonly [code: number, msg: string];

/** The answer is exactly this refusal: its code, its reason, and no data. */
export function expectRefusal(answer: Answer, [code, msg]: Refused): void {
  expect(answer).toEqual({ code, msg });
}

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

/** Identity card numbers of the test patients, as the core keeps them. */
export const testCertificates = {
  full: '310101196901011234',
  second: '310101197002022345',
  empty: '',
};

export const testDevices = {
  bought: { _id: 'dev-bought', type: 'Orvela A1', version: 'V2.1', SN: 'OA1-0001' },
  rented: [
    { _id: 'dev-rent-1', type: 'Orvela B2', version: 'V1.0', SN: 'OB2-0101' },
    { _id: 'dev-rent-2', type: '助行器', version: 'V3', SN: 'ZX-0202' },
  ],
  second: { _id: 'dev-second', type: 'Orvela A1', version: 'V2.1', SN: 'OA1-0099' },
};

function seedCore(db: Db): void {
  const person = db.prepare(
    `INSERT INTO patients (_id, userId, username, name, phone, certificateNo, passwordHash, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, 'x', '2025-01-01T00:00:00.000Z')`,
  );
  (['full', 'second', 'empty'] as const).forEach((who, i) => {
    const p = testPeople[who];
    person.run(p._id, p.userId, p.username, p.name, `1380000000${i}`, testCertificates[who]);
  });
  const staff = db.prepare('INSERT INTO staff (_id, userId, name, role) VALUES (?, ?, ?, ?)');
  for (const member of [
    testPeople.advisor,
    testPeople.doctor,
    testPeople.service,
    testPeople.system,
  ]) {
    staff.run(member._id, member.userId, member.name, member.role);
  }
  const bought = db.prepare(
    `INSERT INTO purchases (_id, patientId, equipment, purchaseTime) VALUES (?, ?, ?, '2025-01-01')`,
  );
  bought.run('purchase-1', testPeople.full._id, JSON.stringify(testDevices.bought));
  bought.run('purchase-2', testPeople.second._id, JSON.stringify(testDevices.second));
  db.prepare(
    `INSERT INTO rents (_id, patientId, equipments, startTime, endTime)
     VALUES ('rent-1', ?, ?, '2025-01-01', '2025-12-31')`,
  ).run(testPeople.full._id, JSON.stringify(testDevices.rented));
}

export async function buildFeatureApp(modules: GatewayModule[]): Promise<FeatureTestApp> {
  const db = new Database(':memory:');
  db.exec(CORE_SCHEMA);
  db.exec(ACCOUNTS_SCHEMA);
  seedCore(db);
  for (const module of modules) db.exec(module.schema);
  for (const module of modules) module.seed?.(db, testPeople);

  const app = Fastify({
    frameworkErrors: answerBadUrl,
    routerOptions: { querystringParser: parseQuery },
  });
  installBodyParsers(app);
  installErrorHandlers(app, () => undefined);
  const byKey: Record<string, Patient> = {
    full: testPeople.full,
    second: testPeople.second,
    empty: testPeople.empty,
  };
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
    modules,
  };
  for (const module of modules) await module.register(app, ctx);
  for (const module of modules) await module.registerPages?.(app, ctx);
  // A real port rather than inject(): inject's cookie parser is an ES module jest cannot load.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const as = (who: Who) => ({ 'x-test-patient': who });
  const send = async (
    who: Who,
    method: Method,
    url: string,
    fields: Record<string, unknown> = {},
  ) => {
    const body =
      method === 'POST'
        ? form(fields)
        : method === 'GET'
          ? { payload: undefined, headers: {} }
          : { payload: JSON.stringify(fields), headers: { 'content-type': 'application/json' } };
    const answer = await fetch(origin + url, {
      method,
      body: body.payload,
      headers: { ...as(who), ...body.headers },
    });
    return (await answer.json()) as Answer;
  };
  return {
    app,
    db,
    people: testPeople,
    origin,
    as,
    staff: { 'x-staff-key': TEST_STAFF_KEY },
    send,
    close: () => app.close(),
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

function flatten(value: unknown, name = '', out: [string, string][] = []): [string, string][] {
  if (Array.isArray(value)) value.forEach((item, i) => flatten(item, `${name}[${i}]`, out));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value))
      flatten(item, name ? `${name}[${key}]` : key, out);
  } else if (value !== undefined) out.push([name, value === null ? '' : String(value)]);
  return out;
}

/** Runs one of a module's staff operations as the core would. */
export function runStaff(
  t: FeatureTestApp,
  module: GatewayModule,
  name: string,
  args: Record<string, string>,
): unknown {
  const operation = module.staffOperations?.find((op) => op.name === name);
  if (!operation) throw new Error(`no staff operation ${name}`);
  return operation.run(args, { db: t.db } as GatewayContext);
}
