// After-sales work orders the patient raises about a device bought or rented, and the service
// types offered. Staff allocate an order ("default" → "allocated") and finish it ("done").
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { patientById } from '../core/people';
import { ok, paging, patientOf, refuse, StaffRefusal } from '../module';
import type { Db, DemoPeople, GatewayContext, GatewayModule, StaffOperation } from '../module';
import {
  bodyOf,
  filledText,
  mediaList,
  mediaListOut,
  newId,
  nowIso,
  paramOf,
  parseJson,
  queryOf,
  storedText,
  textOf,
  demoFile,
} from './inputFields';
import { selectPage } from './pagedSelect';
import { oncePerKey } from '../core/idempotency';

/**
 * The columns equipment, subject, aftersale, pictures and videos hold JSON text, written with
 * JSON.stringify and parsed again in orderOut. aftersale and finishTime are nullable because a new
 * order has neither. UNIQUE on serviceTypeName is what lets the seed skip names already present.
 * The index matches the patient's list query, which filters on patientId and sorts by createdAt.
 */
const schema = `
CREATE TABLE IF NOT EXISTS service_types (
  _id TEXT PRIMARY KEY,
  serviceTypeName TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS work_orders (
  _id TEXT PRIMARY KEY,
  patientId TEXT NOT NULL,
  equipment TEXT NOT NULL,
  subjectType TEXT NOT NULL,
  subject TEXT NOT NULL,
  aftersale TEXT,
  status TEXT NOT NULL,
  problemType TEXT NOT NULL,
  problemDesc TEXT NOT NULL,
  pictures TEXT NOT NULL,
  videos TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  finishTime TEXT
);
CREATE INDEX IF NOT EXISTS work_orders_patient ON work_orders (patientId, createdAt);
`;

const MAX_MEDIA = 9;

export type Device = { _id: string; type: string; version: string; SN: string };

type WorkOrderRow = {
  _id: string;
  patientId: string;
  equipment: string;
  subjectType: string;
  subject: string;
  aftersale: string | null;
  status: string;
  problemType: string;
  problemDesc: string;
  pictures: string;
  videos: string;
  createdAt: string;
  finishTime: string | null;
};

/**
 * Only a string _id is required, because orders pick a device by it. The other fields fall back to
 * an empty string, so one incomplete record still yields a usable Device.
 */
function deviceOf(value: unknown): Device | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const d = value as Record<string, unknown>;
  if (typeof d._id !== 'string') return undefined;
  return {
    _id: d._id,
    type: storedText(d.type) ?? '',
    version: storedText(d.version) ?? '',
    SN: storedText(d.SN) ?? '',
  };
}

/** Every device the patient bought or rents, in the order the app offers them. */
export function devicesOf(db: Db, patientId: string): Device[] {
  // A purchase row holds a single device, while a rent row holds an array of them. Hence map for
  // the first and flatMap for the second when the two are joined below.
  const bought = db
    .prepare('SELECT equipment FROM purchases WHERE patientId = ? ORDER BY rowid')
    .all(patientId) as {
    equipment: string;
  }[];
  const rented = db
    .prepare('SELECT equipments FROM rents WHERE patientId = ? ORDER BY rowid')
    .all(patientId) as {
    equipments: string;
  }[];
  const devices = [
    ...bought.map((row) => parseJson<unknown>(row.equipment, null)),
    ...rented.flatMap((row) => parseJson<unknown[]>(row.equipments, [])),
  ];
  // Entries that deviceOf rejected are dropped here, including the null fallback for equipment.
  // Duplicates stay: a device both bought and rented appears twice, with the purchase first, and
  // that is the one a find by _id returns.
  return devices.map(deviceOf).filter((device): device is Device => device !== undefined);
}

/**
 * Turns a stored row into the answer for the app. The parsed values come after the spread of rest,
 * since they must replace the JSON strings of the same names. patientId is left out of the answer.
 */
function orderOut(request: FastifyRequest, row: WorkOrderRow) {
  const { patientId: _patientId, aftersale, finishTime, ...rest } = row;
  const order: Record<string, unknown> = {
    ...rest,
    equipment: parseJson(row.equipment, {}),
    subject: parseJson(row.subject, {}),
    pictures: mediaListOut(request, parseJson(row.pictures, [])),
    videos: mediaListOut(request, parseJson(row.videos, [])),
  };
  // An unset aftersale or finishTime is omitted from the answer altogether, not sent as null.
  if (aftersale) order.aftersale = parseJson(aftersale, {});
  if (finishTime) order.finishTime = finishTime;
  return order;
}

function orderById(db: Db, id: string): WorkOrderRow | undefined {
  return db.prepare('SELECT * FROM work_orders WHERE _id = ?').get(id) as WorkOrderRow | undefined;
}

/** The work order a staff operation names by its `id`. */
function staffOrder(db: Db, input: Record<string, unknown>): WorkOrderRow {
  const order = orderById(db, textOf(input.id) ?? '');
  if (!order) throw new StaffRefusal('未找到该工单');
  return order;
}

/** Staff: an after-sales staff member takes up a new work order. */
export function allocateWorkOrder(db: Db, input: Record<string, unknown>) {
  const order = staffOrder(db, input);
  const name = filledText(input.staffName, 50);
  if (!name) throw new StaffRefusal('请填写处理人姓名');
  // Allocation starts only from 'default', so a second attempt is refused and the name stored
  // first is kept.
  if (order.status !== 'default') throw new StaffRefusal('只有待处理的工单可以分配');
  // Status and staff name change in one statement, so no reader sees an allocated order halfway
  // through this step.
  db.prepare(`UPDATE work_orders SET status = 'allocated', aftersale = ? WHERE _id = ?`).run(
    JSON.stringify({ name }),
    order._id,
  );
  // Staff get the row as stored, with its JSON columns still text, unlike patients, whose rows
  // pass through orderOut.
  return orderById(db, order._id);
}

/** Staff: the work order is done. */
export function finishWorkOrder(db: Db, input: Record<string, unknown>) {
  const order = staffOrder(db, input);
  // A new order cannot skip allocation, and a finished one cannot be finished again, which would
  // overwrite its finishTime.
  if (order.status !== 'allocated') throw new StaffRefusal('只有处理中的工单可以完成');
  db.prepare(`UPDATE work_orders SET status = 'done', finishTime = ? WHERE _id = ?`).run(
    nowIso(),
    order._id,
  );
  return orderById(db, order._id);
}

/**
 * The position in this list becomes the sort value, and so the order in which the app receives the
 * types.
 */
const SERVICE_TYPES = ['设备维修', '设备保养', '使用咨询', '配件更换', '退换货'];

const PROBLEMS = [
  '开机后屏幕无显示，指示灯闪烁红色。',
  '左侧绑带卡扣松动，训练时容易脱落。',
  '想咨询一下步速参数怎么调整。',
  '行走时电机有异响。',
];

function insertOrder(db: Db, row: WorkOrderRow): void {
  db.prepare(
    `INSERT INTO work_orders (_id, patientId, equipment, subjectType, subject, aftersale, status,
       problemType, problemDesc, pictures, videos, createdAt, finishTime)
     VALUES (@_id, @patientId, @equipment, @subjectType, @subject, @aftersale, @status, @problemType,
       @problemDesc, @pictures, @videos, @createdAt, @finishTime)`,
  ).run(row);
}

/**
 * Purchases and rents must be seeded first, since the demo orders are built from the devices found
 * there. Service types already present are ignored, but orders get new ids and are inserted on
 * each run.
 */
function seed(db: Db, people: DemoPeople): void {
  const insertType = db.prepare(
    'INSERT OR IGNORE INTO service_types (_id, serviceTypeName, sort) VALUES (?, ?, ?)',
  );
  SERVICE_TYPES.forEach((name, i) => insertType.run(newId(), name, i));
  const plan: [DemoPeople['full'], number][] = [
    [people.full, 12],
    [people.second, 1],
  ];
  for (const [patient, count] of plan) {
    const devices = devicesOf(db, patient._id);
    // Without devices, i % 0 would be NaN and the destructuring below would throw on undefined.
    if (!devices.length) continue;
    for (let i = 0; i < count; i += 1) {
      // Statuses cycle, so twelve orders give four of each. Order 4 is 'allocated' and order 5 is
      // 'done', the two that get special treatment below.
      const status = ['default', 'allocated', 'done'][i % 3];
      const { _id: _deviceId, ...device } = devices[i % devices.length];
      // Orders lie two days apart and start at 09:00 UTC. at(30) asks for hour 39, which Date.UTC
      // rolls over to 15:00 on the following day.
      const at = (hours: number) => new Date(Date.UTC(2025, 1, 2 + i * 2, 9 + hours)).toISOString();
      insertOrder(db, {
        _id: newId(),
        patientId: patient._id,
        equipment: JSON.stringify(device),
        subjectType: i === 5 ? 'institution' : 'personal',
        subject: JSON.stringify(
          i === 5
            ? { institutionName: '浦东康复医学中心' }
            : { _id: patient._id, name: patient.name },
        ),
        // One order in progress has nobody named yet, as an order moved by another system may.
        aftersale:
          status === 'default' || i === 4
            ? null
            : JSON.stringify({ name: i % 2 ? '吴工程师' : '郑工程师' }),
        status,
        problemType: SERVICE_TYPES[i % SERVICE_TYPES.length],
        problemDesc: PROBLEMS[i % PROBLEMS.length],
        pictures: JSON.stringify(
          i % 2 ? [] : [demoFile('tutorial-step.png'), demoFile('still.jpg')],
        ),
        videos: JSON.stringify(i % 4 === 0 ? [demoFile('training-intro.mp4')] : []),
        createdAt: at(0),
        finishTime: status === 'done' ? at(30) : null,
      });
    }
  }
}

function register(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;

  app.post('/wo/serviceType/findAll', { preHandler: ctx.patientOnly }, async () => {
    return ok(db.prepare('SELECT _id, serviceTypeName FROM service_types ORDER BY sort').all());
  });

  app.get(
    '/patient-service/aftersaleOrder/:userId',
    { preHandler: ctx.patientOnly },
    async (request) => {
      const patient = patientOf(request);
      // The id in the path must be the signed-in patient's own. The query then uses patient._id,
      // never the path value.
      if (paramOf(request, 'userId') !== patient._id) return refuse('无权查看该工单', 403);
      const query = {
        from: 'work_orders',
        where: 'patientId = ?',
        params: [patient._id],
        orderBy: 'createdAt DESC',
      };
      return ok(
        selectPage(db, query, paging(queryOf(request)), (row: WorkOrderRow) =>
          orderOut(request, row),
        ),
      );
    },
  );

  app.post(
    '/patient-service/aftersaleOrder',
    { preHandler: ctx.patientOnly },
    oncePerKey(db, (request) => {
      const body = bodyOf(request);
      const patient = patientOf(request);
      if (textOf(body.subject) !== patient._id) return refuse('无权为其他患者创建工单', 403);
      // A missing subjectType is accepted, and the row is stored as 'personal' either way.
      if (body.subjectType !== undefined && body.subjectType !== 'personal')
        return refuse('工单主体类型不正确');
      const deviceId = textOf(body.equipment) ?? '';
      if (!deviceId) return refuse('请选择设备');
      // The search covers the patient's own devices only, so another patient's device id is
      // answered as not found.
      const device = devicesOf(db, patient._id).find((d) => d._id === deviceId);
      if (!device) return refuse('未找到该设备');
      const problemType = textOf(body.problemType) ?? '';
      if (!problemType) return refuse('请选择工单类型');
      // The type is matched and stored by its name, not by the _id that the findAll route also
      // returns.
      if (!db.prepare('SELECT 1 FROM service_types WHERE serviceTypeName = ?').get(problemType)) {
        return refuse('工单类型不正确');
      }
      const problemDesc = filledText(body.problemDesc, 2000);
      if (!problemDesc) return refuse('请描述具体问题（2000字以内）');
      const pictures = mediaList(body.pictures, MAX_MEDIA);
      // An empty array is truthy, so this refuses only when mediaList returns no list at all.
      if (!pictures) return refuse(`图片最多${MAX_MEDIA}张，且须为已上传的图片地址`);
      const videos = mediaList(body.videos, MAX_MEDIA);
      if (!videos) return refuse(`视频最多${MAX_MEDIA}个，且须为已上传的视频地址`);
      // The order keeps its own copy of the device's type, version and SN. Later changes to the
      // purchase or rent do not reach it.
      const { _id: _deviceId, ...equipment } = device;
      const name = patientById(db, patient._id)?.name ?? patient.name;
      const row: WorkOrderRow = {
        _id: newId(),
        patientId: patient._id,
        equipment: JSON.stringify(equipment),
        subjectType: 'personal',
        subject: JSON.stringify({ _id: patient._id, name }),
        aftersale: null,
        status: 'default',
        problemType,
        problemDesc,
        pictures: JSON.stringify(pictures),
        videos: JSON.stringify(videos),
        createdAt: nowIso(),
        finishTime: null,
      };
      insertOrder(db, row);
      return ok(orderOut(request, row));
    }),
  );
}

const staffOperations: StaffOperation[] = [
  {
    name: 'work-order-allocate',
    summary: 'An after-sales staff member takes up a new work order (待处理 → 处理中)',
    params: { id: 'work order id', staffName: 'name of the staff member' },
    run: (args, ctx) => allocateWorkOrder(ctx.db, args),
  },
  {
    name: 'work-order-finish',
    summary: 'Finish a work order in progress (处理中 → 已完成)',
    params: { id: 'work order id' },
    run: (args, ctx) => finishWorkOrder(ctx.db, args),
  },
  {
    name: 'work-orders-open',
    summary: 'List the work orders not yet done',
    params: {},
    // Both 'default' and 'allocated' orders count as open, and the oldest comes first.
    run: (_args, ctx) =>
      ctx.db
        .prepare(
          `SELECT _id, problemType, status, createdAt FROM work_orders WHERE status != 'done' ORDER BY createdAt`,
        )
        .all(),
  },
];

export const workOrdersModule: GatewayModule = {
  name: 'workOrders',
  schema,
  seed,
  register,
  staffOperations,
};
export default workOrdersModule;
