// Prepaid training cards: orders (created by advisors outside the app, so only by staff or the
// seed here), their pay and use status, and the trainings charged to a card. Orders belong to the
// patient's account id (`patientId` = account `_id`).
import type { FastifyInstance } from 'fastify';

import { ok, paging, patientOf, refuse, StaffRefusal } from '../module';
import type {
  Db,
  DemoPeople,
  GatewayContext,
  GatewayModule,
  Patient,
  StaffOperation,
} from '../module';
import { patientByUsername } from '../core/people';
import {
  filledText,
  newId,
  nowIso,
  paramOf,
  parseJson,
  queryOf,
  textOf,
  wholeNumber,
} from './fields';
import { selectPage } from './pagedSelect';

const schema = `
CREATE TABLE IF NOT EXISTS card_orders (
  _id TEXT PRIMARY KEY,
  patientId TEXT NOT NULL,
  patientName TEXT NOT NULL,
  payStatus INTEGER NOT NULL,
  useStatus INTEGER NOT NULL,
  totalFee INTEGER NOT NULL,
  remainingTimes INTEGER NOT NULL,
  institutionName TEXT NOT NULL,
  sellerName TEXT NOT NULL,
  outTradeNo TEXT NOT NULL UNIQUE,
  createdAt TEXT NOT NULL,
  paidAt TEXT,
  refundTime TEXT,
  commodity TEXT NOT NULL,
  patientTrainingCard TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS card_orders_patient ON card_orders (patientId, createdAt);
CREATE TABLE IF NOT EXISTS card_training_records (
  _id TEXT PRIMARY KEY,
  orderId TEXT NOT NULL,
  patientId TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  patientName TEXT NOT NULL,
  expertName TEXT NOT NULL,
  therapistName TEXT NOT NULL,
  institutionName TEXT NOT NULL,
  duration INTEGER NOT NULL,
  times INTEGER NOT NULL,
  leftTimes INTEGER NOT NULL,
  program TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS card_training_records_patient ON card_training_records (patientId, createdAt);
`;

export const PAY = { waiting: 1, paid: 2, cancelled: 3, refundPending: 4, refunded: 5 } as const;
export const USE = { unused: 1, inUse: 2, usedUp: 3 } as const;

export type OrderRow = {
  _id: string;
  patientId: string;
  patientName: string;
  payStatus: number;
  useStatus: number;
  totalFee: number;
  remainingTimes: number;
  institutionName: string;
  sellerName: string;
  outTradeNo: string;
  createdAt: string;
  paidAt: string | null;
  refundTime: string | null;
  commodity: string;
  patientTrainingCard: string;
};

type RecordRow = {
  _id: string;
  orderId: string;
  patientId: string;
  createdAt: string;
  patientName: string;
  expertName: string;
  therapistName: string;
  institutionName: string;
  duration: number;
  times: number;
  leftTimes: number;
  program: string;
};

export function orderOut(row: OrderRow) {
  return {
    ...row,
    commodity: parseJson(row.commodity, {}),
    patientTrainingCard: parseJson(row.patientTrainingCard, {}),
  };
}

function recordOut(row: RecordRow) {
  return { ...row, program: parseJson(row.program, {}) };
}

/** The patient's own order, or undefined for an unknown id or another patient's order. */
export function ownOrder(db: Db, patient: Patient, id: string): OrderRow | undefined {
  return db
    .prepare('SELECT * FROM card_orders WHERE _id = ? AND patientId = ?')
    .get(id, patient._id) as OrderRow | undefined;
}

export function orderById(db: Db, id: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM card_orders WHERE _id = ?').get(id) as OrderRow | undefined;
}

/** Marks a waiting order paid; false when it no longer waits for payment. */
export function markOrderPaid(db: Db, id: string): boolean {
  return (
    db
      .prepare(
        `UPDATE card_orders SET payStatus = ${PAY.paid}, useStatus = ${USE.unused}, paidAt = ?
         WHERE _id = ? AND payStatus = ${PAY.waiting}`,
      )
      .run(nowIso(), id).changes > 0
  );
}

// Pay-status moves staff may make; paying goes through the WeChat Pay sandbox or `pay` here.
const PAY_MOVES: Record<string, { from: number[]; to: number }> = {
  pay: { from: [PAY.waiting], to: PAY.paid },
  cancel: { from: [PAY.waiting], to: PAY.cancelled },
  requestRefund: { from: [PAY.paid], to: PAY.refundPending },
  refund: { from: [PAY.refundPending], to: PAY.refunded },
  declineRefund: { from: [PAY.refundPending], to: PAY.paid },
};

/** The order a staff operation names by its `id`. */
function staffOrder(db: Db, input: Record<string, unknown>): OrderRow {
  const order = orderById(db, textOf(input.id) ?? '');
  if (!order) throw new StaffRefusal('未找到该订单');
  return order;
}

/** The patient account a staff operation names by its user name. */
function staffPatient(db: Db, username: unknown) {
  const account = patientByUsername(db, textOf(username) ?? '');
  if (!account) throw new StaffRefusal('未找到该患者账号');
  return account;
}

/** Staff: move an order's pay status (`action`: pay, cancel, requestRefund, refund, declineRefund). */
export function changeOrderPayStatus(db: Db, input: Record<string, unknown>) {
  const order = staffOrder(db, input);
  const move = PAY_MOVES[textOf(input.action) ?? ''];
  if (!move) throw new StaffRefusal('未知的操作，可用：' + Object.keys(PAY_MOVES).join('、'));
  if (!move.from.includes(order.payStatus)) throw new StaffRefusal('该订单当前状态不可进行此操作');
  const now = nowIso();
  db.prepare(
    `UPDATE card_orders SET payStatus = ?,
       useStatus = CASE WHEN ? = ${PAY.paid} AND payStatus = ${PAY.waiting} THEN ${USE.unused} ELSE useStatus END,
       paidAt = CASE WHEN ? = ${PAY.paid} AND payStatus = ${PAY.waiting} THEN ? ELSE paidAt END,
       refundTime = CASE WHEN ? = ${PAY.refunded} THEN ? ELSE refundTime END
     WHERE _id = ?`,
  ).run(move.to, move.to, move.to, now, move.to, now, order._id);
  return orderOut(orderById(db, order._id)!);
}

/** Staff: set the use status of a paid order (1 unused, 2 in use, 3 used up). */
export function changeOrderUseStatus(db: Db, input: Record<string, unknown>) {
  const order = staffOrder(db, input);
  const useStatus = wholeNumber(input.useStatus, USE.unused, USE.usedUp);
  if (!useStatus) throw new StaffRefusal('使用状态须为1、2或3');
  if (order.payStatus !== PAY.paid) throw new StaffRefusal('只有已支付的订单可以修改使用状态');
  db.prepare('UPDATE card_orders SET useStatus = ? WHERE _id = ?').run(useStatus, order._id);
  return orderOut(orderById(db, order._id)!);
}

/** Staff: charge a training to a paid card with trainings left, as the institution records it. */
export function recordCardTraining(db: Db, input: Record<string, unknown>) {
  const order = staffOrder(db, input);
  if (order.payStatus !== PAY.paid || order.remainingTimes <= 0) {
    throw new StaffRefusal('该训练卡不可扣次');
  }
  const times = wholeNumber(input.times ?? 1, 1, order.remainingTimes);
  if (!times) throw new StaffRefusal('扣除次数须在1到剩余次数之间');
  const commodity = parseJson<{ timePerUse?: number }>(order.commodity, {});
  const duration = wholeNumber(input.duration ?? commodity.timePerUse ?? 30, 1, 600);
  if (!duration) throw new StaffRefusal('训练时长须为1到600分钟');
  const leftTimes = order.remainingTimes - times;
  const row: RecordRow = {
    _id: newId(),
    orderId: order._id,
    patientId: order.patientId,
    createdAt: nowIso(),
    patientName: order.patientName,
    expertName: filledText(input.expertName, 50) ?? '赵主任',
    therapistName: filledText(input.therapistName, 50) ?? '孙康复师',
    institutionName: order.institutionName,
    duration,
    times,
    leftTimes,
    program: JSON.stringify({
      type: 'Orvela A1',
      gait: '正常步态',
      speed: '1.2km/h',
      zoom: '100%',
      angle: '30°',
    }),
  };
  db.transaction(() => {
    insertRecord(db, row);
    db.prepare('UPDATE card_orders SET remainingTimes = ?, useStatus = ? WHERE _id = ?').run(
      leftTimes,
      leftTimes === 0 ? USE.usedUp : USE.inUse,
      order._id,
    );
  })();
  return recordOut(row);
}

function insertOrder(db: Db, row: OrderRow): void {
  db.prepare(
    `INSERT INTO card_orders (_id, patientId, patientName, payStatus, useStatus, totalFee,
       remainingTimes, institutionName, sellerName, outTradeNo, createdAt, paidAt, refundTime,
       commodity, patientTrainingCard)
     VALUES (@_id, @patientId, @patientName, @payStatus, @useStatus, @totalFee, @remainingTimes,
       @institutionName, @sellerName, @outTradeNo, @createdAt, @paidAt, @refundTime, @commodity,
       @patientTrainingCard)`,
  ).run(row);
}

function insertRecord(db: Db, row: RecordRow): void {
  db.prepare(
    `INSERT INTO card_training_records (_id, orderId, patientId, createdAt, patientName, expertName,
       therapistName, institutionName, duration, times, leftTimes, program)
     VALUES (@_id, @orderId, @patientId, @createdAt, @patientName, @expertName, @therapistName,
       @institutionName, @duration, @times, @leftTimes, @program)`,
  ).run(row);
}

const PRODUCTS = [
  {
    name: '康复体验卡',
    price: 19900,
    numOfLabel: 5,
    numOfBonus: 1,
    timePerUse: 30,
    desc: '适合初次体验机器人辅助步行训练。',
  },
  {
    name: '康复月卡',
    price: 128000,
    numOfLabel: 20,
    numOfBonus: 4,
    timePerUse: 40,
    desc: '一个月内完成20次训练，另赠4次。',
  },
  {
    name: '康复季卡',
    price: 336000,
    numOfLabel: 60,
    numOfBonus: 12,
    timePerUse: 40,
    desc: '三个月系统康复方案，含康复评估。',
  },
];

// [payStatus, useStatus, product, trainings already used]: every status the card screens show.
const DEMO_ORDERS: [number, number, number, number][] = [
  [PAY.waiting, 0, 1, 0],
  [PAY.paid, USE.unused, 0, 0],
  [PAY.paid, USE.inUse, 1, 6],
  [PAY.paid, USE.usedUp, 0, 6],
  [PAY.cancelled, 0, 2, 0],
  [PAY.refundPending, 0, 1, 0],
  [PAY.refunded, 0, 0, 0],
  [PAY.waiting, 0, 0, 0],
  [PAY.paid, USE.inUse, 2, 4],
  [PAY.paid, USE.unused, 1, 0],
  [PAY.cancelled, 0, 0, 0],
];

/** Staff: an advisor sells a card; the new order waits for payment. */
export function createCardOrder(db: Db, input: Record<string, unknown>) {
  const account = staffPatient(db, input.patient);
  const product = wholeNumber(input.product ?? 1, 1, PRODUCTS.length);
  if (!product) throw new StaffRefusal(`商品须为1到${PRODUCTS.length}`);
  const commodity = PRODUCTS[product - 1];
  const createdAt = nowIso();
  const order: OrderRow = {
    _id: newId(),
    patientId: account._id,
    patientName: account.name,
    payStatus: PAY.waiting,
    useStatus: 0,
    totalFee: commodity.price,
    remainingTimes: commodity.numOfLabel + commodity.numOfBonus,
    institutionName: filledText(input.institution, 50) ?? '浦东康复医学中心',
    sellerName: filledText(input.seller, 50) ?? '刘顾问',
    outTradeNo: `TK${createdAt.slice(0, 10).replace(/-/g, '')}${newId().slice(0, 8).toUpperCase()}`,
    createdAt,
    paidAt: null,
    refundTime: null,
    commodity: JSON.stringify({ _id: `commodity-${product}`, ...commodity }),
    patientTrainingCard: JSON.stringify(sheetOf(account)),
  };
  insertOrder(db, order);
  return orderOut(order);
}

function sheetOf(patient: Patient) {
  return {
    name: patient.name,
    gender: 1,
    age: 56,
    tel: '13800000001',
    address: '上海市浦东新区张江路88号',
    desc: '脑卒中后左侧肢体偏瘫，可扶拐短距离行走。',
    thigh: 48,
    calf: 34,
    contactName: '张小红',
    relationship: '女儿',
    contactTel: '13800000002',
  };
}

function seedOrders(db: Db, patient: Patient, plan: typeof DEMO_ORDERS, sellerName: string): void {
  plan.forEach(([payStatus, useStatus, product, used], i) => {
    const commodity = PRODUCTS[product];
    const total = commodity.numOfLabel + commodity.numOfBonus;
    const createdAt = new Date(Date.UTC(2025, 0, 5 + i * 4, 9)).toISOString();
    const paid = payStatus === PAY.paid || payStatus >= PAY.refundPending;
    const order: OrderRow = {
      _id: newId(),
      patientId: patient._id,
      patientName: patient.name,
      payStatus,
      useStatus,
      totalFee: commodity.price,
      remainingTimes:
        payStatus === PAY.paid ? total - used : payStatus === PAY.refundPending ? total : 0,
      institutionName: i % 2 ? '浦东康复医学中心' : '徐汇区康复医院',
      sellerName,
      outTradeNo: `TK${createdAt.slice(0, 10).replace(/-/g, '')}${String(1000 + i)}${patient._id.slice(-4)}`,
      createdAt,
      paidAt: paid ? new Date(Date.UTC(2025, 0, 5 + i * 4, 10)).toISOString() : null,
      refundTime:
        payStatus === PAY.refunded
          ? new Date(Date.UTC(2025, 0, 8 + i * 4, 15)).toISOString()
          : null,
      commodity: JSON.stringify({ _id: `commodity-${product + 1}`, ...commodity }),
      patientTrainingCard: JSON.stringify(sheetOf(patient)),
    };
    insertOrder(db, order);
    for (let n = 0; n < used; n += 1) {
      insertRecord(db, {
        _id: newId(),
        orderId: order._id,
        patientId: patient._id,
        createdAt: new Date(Date.UTC(2025, 0, 6 + i * 4 + n, 14)).toISOString(),
        patientName: patient.name,
        expertName: n % 2 ? '钱主任' : '赵主任',
        therapistName: n % 3 ? '孙康复师' : '周康复师',
        institutionName: order.institutionName,
        duration: commodity.timePerUse,
        times: 1,
        leftTimes: total - n - 1,
        program: JSON.stringify({
          type: 'Orvela A1',
          gait: n % 2 ? '跨步训练' : '正常步态',
          speed: `${(1 + n * 0.1).toFixed(1)}km/h`,
          zoom: `${90 + n * 2}%`,
          angle: `${25 + n}°`,
        }),
      });
    }
  });
}

function seed(db: Db, people: DemoPeople): void {
  seedOrders(db, people.full, DEMO_ORDERS, people.advisor.name);
  seedOrders(db, people.second, [[PAY.paid, USE.inUse, 0, 1]], people.advisor.name);
}

/** A status filter of the order list: empty for any, else a whole number in bounds. */
function statusFilter(value: unknown, max: number): number | undefined | null {
  return wholeNumber(value, 1, max);
}

function register(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;

  app.get('/patient-service/order/list', { preHandler: ctx.patientOnly }, async (request) => {
    const query = queryOf(request);
    const patient = patientOf(request);
    if (textOf(query.patientId) !== patient._id) return refuse('无权查看该患者的订单', 403);
    const payStatus = statusFilter(query.payStatus, PAY.refunded);
    const useStatus = statusFilter(query.useStatus, USE.usedUp);
    if (payStatus === null || useStatus === null) return refuse('订单状态不正确');
    const where = ['patientId = ?'];
    const params: unknown[] = [patient._id];
    if (payStatus !== undefined) {
      where.push('payStatus = ?');
      params.push(payStatus);
    }
    if (useStatus !== undefined) {
      where.push('useStatus = ?');
      params.push(useStatus);
    }
    const orders = {
      from: 'card_orders',
      where: where.join(' AND '),
      params,
      orderBy: 'createdAt DESC',
    };
    return ok(selectPage(db, orders, paging(query), (row: OrderRow) => orderOut(row)));
  });

  app.get(
    '/patient-service/order/trainingRecord/list',
    { preHandler: ctx.patientOnly },
    async (request) => {
      const query = queryOf(request);
      const patient = patientOf(request);
      if (textOf(query.patientId) !== patient._id) return refuse('无权查看该患者的训练记录', 403);
      const orderId = textOf(query.orderId) ?? '';
      if (orderId && !ownOrder(db, patient, orderId)) return refuse('未找到该训练卡', 404);
      const filter = orderId ? 'patientId = ? AND orderId = ?' : 'patientId = ?';
      const params = orderId ? [patient._id, orderId] : [patient._id];
      const records = {
        from: 'card_training_records',
        where: filter,
        params,
        orderBy: 'createdAt DESC',
      };
      return ok(selectPage(db, records, paging(query), (row: RecordRow) => recordOut(row)));
    },
  );

  app.get('/patient-service/order/:id', { preHandler: ctx.patientOnly }, async (request) => {
    const order = ownOrder(db, patientOf(request), paramOf(request, 'id'));
    if (!order) return refuse('未找到该订单', 404);
    return ok(orderOut(order));
  });

  app.post(
    '/patient-service/order/cancel/:id',
    { preHandler: ctx.patientOnly },
    async (request) => {
      const order = ownOrder(db, patientOf(request), paramOf(request, 'id'));
      if (!order) return refuse('未找到该订单', 404);
      if (order.payStatus !== PAY.waiting) return refuse('只有待支付的订单可以取消');
      db.prepare(
        `UPDATE card_orders SET payStatus = ${PAY.cancelled} WHERE _id = ? AND payStatus = ${PAY.waiting}`,
      ).run(order._id);
      return ok(orderOut(orderById(db, order._id)!));
    },
  );
}

const staffOperations: StaffOperation[] = [
  {
    name: 'card-order-create',
    summary: 'Sell a training card: a new order waiting for payment',
    params: {
      patient: 'patient user name',
      'product?': '1 体验卡, 2 月卡, 3 季卡 (default 1)',
      'institution?': 'institution name',
      'seller?': 'advisor name',
    },
    run: (args, ctx) => createCardOrder(ctx.db, args),
  },
  {
    name: 'card-orders',
    summary: "List a patient's training-card orders with their status",
    params: { patient: 'patient user name' },
    run: (args, ctx) => {
      const account = staffPatient(ctx.db, args.patient);
      return ctx.db
        .prepare(
          `SELECT _id, outTradeNo, payStatus, useStatus, remainingTimes, createdAt FROM card_orders
           WHERE patientId = ? ORDER BY createdAt DESC`,
        )
        .all(account._id);
    },
  },
  {
    name: 'card-order-pay-status',
    summary: 'Move an order: pay, cancel, requestRefund, refund or declineRefund',
    params: { id: 'order id', action: 'pay | cancel | requestRefund | refund | declineRefund' },
    run: (args, ctx) => changeOrderPayStatus(ctx.db, args),
  },
  {
    name: 'card-order-use-status',
    summary: 'Set the use status of a paid order (1 unused, 2 in use, 3 used up)',
    params: { id: 'order id', useStatus: '1 | 2 | 3' },
    run: (args, ctx) => changeOrderUseStatus(ctx.db, args),
  },
  {
    name: 'card-training',
    summary: 'Charge a training to a paid card (adds a training record, counts the card down)',
    params: {
      id: 'order id',
      'times?': 'trainings charged (default 1)',
      'duration?': 'minutes (default: the card product’s minutes per training)',
      'expertName?': 'medical expert',
      'therapistName?': 'rehabilitation therapist',
    },
    run: (args, ctx) => recordCardTraining(ctx.db, args),
  },
];

export const trainingCardsModule: GatewayModule = {
  name: 'trainingCards',
  schema,
  seed,
  register,
  staffOperations,
};
export default trainingCardsModule;
