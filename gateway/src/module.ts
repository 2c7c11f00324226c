// What every feature module of the gateway is made of, and the helpers they share. The core
// (server.ts) builds one GatewayContext and registers each module's routes under the API prefix.
// A new module file default-exports its GatewayModule and is added to the list in modules/index.ts.
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest, preHandlerHookHandler } from 'fastify';

export type Db = Database.Database;

/** A signed-in patient, as the bearer token names them. */
export type Patient = { _id: string; userId: string; username: string; name: string };

/** A staff member (advisor, doctor, customer service, system) who takes part in messaging. */
export type StaffMember = { _id: string; userId: string; name: string; role: string };

/** Ids of the demo people the core seeds first, for the feature modules' own seeds. */
export type DemoPeople = {
  /** The patient with everything: equipment, advisor, records of every kind. */
  full: Patient;
  /** A second patient with a few records, for the access rules. */
  second: Patient;
  /** A patient with nothing, for the empty states. */
  empty: Patient;
  advisor: StaffMember;
  doctor: StaffMember;
  service: StaffMember;
  system: StaffMember;
};

export type GatewaySettings = {
  clientId: string;
  clientSecret: string;
  appId: string;
  weChatAppId: string;
  staffKey: string;
  /** Largest upload the object store takes, in bytes. */
  maxUploadBytes: number;
  /** Folder of stored objects; undefined keeps them in memory (tests). */
  storageDir?: string;
};

/** Delivers live events to whoever is connected under a messaging id. */
export type LiveHub = {
  emitTo(userId: string, event: 'message' | 'control' | 'feedback', payload: unknown): void;
};

export type GatewayContext = {
  db: Db;
  settings: GatewaySettings;
  live: LiveHub;
  /** Route guard: a valid signed-in patient token; the patient is then `patientOf(request)`. */
  patientOnly: preHandlerHookHandler;
  /** Route guard: a valid client token or signed-in token (endpoints used before sign-in). */
  clientOrPatient: preHandlerHookHandler;
  /** Route guard: the staff key in the `x-staff-key` header. */
  staffOnly: preHandlerHookHandler;
  /** A console line for development (never tokens or passwords). */
  log(line: string): void;
  /** The registered feature modules, in their order: a module reaches the others through this. */
  modules: GatewayModule[];
};

/**
 * A staff operation: reachable as POST /staff/<name> (JSON body of text values, header
 * `x-staff-key`) and as `npm run gateway -- staff <name> --<param> <value> …`. `run` throws a
 * `StaffRefusal` for bad input; what it returns is answered as JSON.
 */
export type StaffOperation = {
  name: string;
  /** One line for the CLI's help. */
  summary: string;
  /** Parameter names with a short description each; `?` at the end of a name marks it optional. */
  params: Record<string, string>;
  run(args: Record<string, string>, ctx: GatewayContext): unknown | Promise<unknown>;
};

/** A refused staff operation: answered with HTTP 400 and this text. */
export class StaffRefusal extends Error {}

export type GatewayModule = {
  name: string;
  /** CREATE TABLE IF NOT EXISTS … statements of the module's own tables. */
  schema: string;
  /** Fills the module's tables with demo data on first start. */
  seed?(db: Db, people: DemoPeople): void;
  /** Registers the module's routes; paths are those the app requests, without the API prefix. */
  register(app: FastifyInstance, ctx: GatewayContext): void | Promise<void>;
  /** Routes outside the API prefix (pages a browser opens), registered on the gateway's root. */
  registerPages?(app: FastifyInstance, ctx: GatewayContext): void | Promise<void>;
  /** Operations that stand in for the staff side of the module's flows. */
  staffOperations?: StaffOperation[];
  /**
   * For the module that keeps customer records: the patient's record at the given advisor, which
   * the advisor lookup answers as `record` (undefined: none). Without such a module the lookup
   * answers a record made from the patient's account.
   */
  customerRecord?(db: Db, patient: Patient, advisorId: string): Record<string, unknown> | undefined;
};

type WithPatient = FastifyRequest & { patient?: Patient };

/** The patient a `patientOnly` guard let through. */
export function patientOf(request: FastifyRequest): Patient {
  const patient = (request as WithPatient).patient;
  if (!patient) throw new Error('patientOf used on a route without the patientOnly guard');
  return patient;
}

export function attachPatient(request: FastifyRequest, patient: Patient): void {
  (request as WithPatient).patient = patient;
}

/** The accepted envelope. */
export function ok(data: unknown) {
  return { code: 200, data, msg: '' };
}

/** The text of `ok(data)` around the JSON text of its data. */
export function okText(dataText: string): string {
  return `{"code":200,"data":${dataText},"msg":""}`;
}

/** A refusal in the envelope: answered with HTTP 200, as the app judges `code` and `msg`. */
export function refuse(msg: string, code = 400) {
  return { code, msg };
}

/** One page in the shape the app reads (`items`, `pageInfo`). */
export function pageOf<T>(items: T[], currentPage: number, pageSize: number, total: number) {
  return { items, pageInfo: { currentPage, pageSize, total } };
}

/**
 * A refusal thrown from deep inside a route (a reader of outside input): the gateway answers it
 * in the envelope as `refuse(message, code)` would.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

/** Highest page number a list takes: offsets stay far inside SQLite's integers. */
export const MAX_PAGE = 1_000_000;

/**
 * A paging number as sent: absent or empty text reads as `fallback`; anything but the digits of
 * a whole number from 1 to `max` is refused.
 */
function pagingNumber(value: unknown, fallback: number, max: number, refusal: string): number {
  if (value === undefined || value === '') return fallback;
  const digits = typeof value === 'number' ? String(value) : value;
  if (typeof digits !== 'string' || !/^\d{1,16}$/.test(digits.trim())) throw new Refusal(refusal);
  const number = Number(digits);
  if (!Number.isSafeInteger(number) || number < 1 || number > max) throw new Refusal(refusal);
  return number;
}

/**
 * Reads `page` and `limit` from a query, with the defaults and bounds every list uses; a page
 * number or size that is not a whole number in range is refused. A size above `maxLimit` is read
 * as `maxLimit`. Lists the app reads whole in one page (plantar pressure) raise `maxLimit`.
 */
export function paging(
  query: unknown,
  defaultLimit = 10,
  maxLimit = 100,
): { page: number; limit: number; offset: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const page = pagingNumber(q.page, 1, MAX_PAGE, `页码须为1到${MAX_PAGE}的整数`);
  const asked = pagingNumber(q.limit, defaultLimit, Number.MAX_SAFE_INTEGER, '每页条数须为正整数');
  const limit = Math.min(maxLimit, asked);
  return { page, limit, offset: (page - 1) * limit };
}
