// The staff side of training cards: selling a card, moving an order's pay and use status, and
// charging trainings to a card (orders are created by advisors outside the app).
import { patientByUsername } from '../core/people';
import { StaffRefusal, type Db, type StaffOperation } from '../module';
import { filledText, newId, nowIso, parseJson, textOf, wholeNumber } from '../modules/inputFields';
import { PRODUCTS, sheetOf } from './products';
import { PAY, USE } from './schema';
import {
  insertOrder,
  insertRecord,
  orderById,
  orderOut,
  PRODUCT_TRAININGS,
  recordOut,
  type OrderRow,
  type RecordRow,
} from './store';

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
  // Looks the order up by id alone, unlike `ownOrder`, because staff act on the orders of any
  // patient. Callers can rely on getting a row, as a miss throws.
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
  const action = textOf(input.action) ?? '';
  // The own-property check keeps inherited names such as `toString` from being taken for a move.
  const move = Object.hasOwn(PAY_MOVES, action) ? PAY_MOVES[action] : undefined;
  if (!move) throw new StaffRefusal('未知的操作，可用：' + Object.keys(PAY_MOVES).join('、'));
  // Moves follow the table step by step: a paid order cannot be refunded directly, it has to pass
  // through `requestRefund` first.
  if (!move.from.includes(order.payStatus)) throw new StaffRefusal('该订单当前状态不可进行此操作');
  const now = nowIso();
  // SQLite evaluates every right-hand side against the row as it was, so `payStatus` inside the
  // CASEs is still the status before the move. That separates the two ways to become paid: `pay`
  // from waiting sets the payment time, the unused status and the product's full trainings, while
  // `declineRefund` keeps all three, so a card with 4 trainings left still has 4. The placeholders
  // are positional, so the arguments of `run` must keep the order of the clauses.
  db.prepare(
    `UPDATE card_orders SET payStatus = ?,
       useStatus = CASE WHEN ? = ${PAY.paid} AND payStatus = ${PAY.waiting} THEN ${USE.unused} ELSE useStatus END,
       paidAt = CASE WHEN ? = ${PAY.paid} AND payStatus = ${PAY.waiting} THEN ? ELSE paidAt END,
       remainingTimes = CASE WHEN ? = ${PAY.paid} AND payStatus = ${PAY.waiting}
         THEN ${PRODUCT_TRAININGS} ELSE remainingTimes END,
       refundTime = CASE WHEN ? = ${PAY.refunded} THEN ? ELSE refundTime END
     WHERE _id = ?`,
  ).run(move.to, move.to, move.to, now, move.to, move.to, now, order._id);
  // Read again because the CASEs set values that the `order` fetched earlier does not have.
  return orderOut(orderById(db, order._id)!);
}

/** Staff: set the use status of a paid order (1 unused, 2 in use, 3 used up). */
export function changeOrderUseStatus(db: Db, input: Record<string, unknown>) {
  const order = staffOrder(db, input);
  // The lowest valid status is 1, so the falsy test below cannot refuse a valid one.
  const useStatus = wholeNumber(input.useStatus, USE.unused, USE.usedUp);
  if (!useStatus) throw new StaffRefusal('使用状态须为1、2或3');
  if (order.payStatus !== PAY.paid) throw new StaffRefusal('只有已支付的订单可以修改使用状态');
  // Changes the status alone: `remainingTimes` stays as it was, and the next charged training sets
  // the use status anew from what is left.
  db.prepare('UPDATE card_orders SET useStatus = ? WHERE _id = ?').run(useStatus, order._id);
  return orderOut(orderById(db, order._id)!);
}

/** Staff: charge a training to a paid card with trainings left, as the institution records it. */
export function recordCardTraining(db: Db, input: Record<string, unknown>) {
  const order = staffOrder(db, input);
  // Also ensures that the range from 1 to `remainingTimes` used below is not empty.
  if (order.payStatus !== PAY.paid || order.remainingTimes <= 0) {
    throw new StaffRefusal('该训练卡不可扣次');
  }
  // With 4 trainings left, 1 to 4 are accepted and 5 is refused, so the remainder cannot go below
  // zero.
  const times = wholeNumber(input.times ?? 1, 1, order.remainingTimes);
  if (!times) throw new StaffRefusal('扣除次数须在1到剩余次数之间');
  const commodity = parseJson<{ timePerUse?: number }>(order.commodity, {});
  // The first value present wins: the input, then the minutes of the product stored with the
  // order, then 30. The limits apply to whichever is taken, so an explicit 0 is refused and does
  // not fall back to the default.
  const duration = wholeNumber(input.duration ?? commodity.timePerUse ?? 30, 1, 600);
  if (!duration) throw new StaffRefusal('训练时长须为1到600分钟');
  const leftTimes = order.remainingTimes - times;
  // One row covers the whole charge: 3 trainings at once give a single record with `times` 3.
  // Patient and institution are copied from the order, not taken from the input.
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
  // `db.transaction` returns a function, hence the call at the end. Both writes succeed or neither
  // does, so the card's count and its newest record agree on `leftTimes`.
  db.transaction(() => {
    insertRecord(db, row);
    // Charging 4 of 4 leaves 0 and marks the card used up; charging 1 of 4 leaves 3 and marks it
    // in use, even if it was unused before.
    db.prepare('UPDATE card_orders SET remainingTimes = ?, useStatus = ? WHERE _id = ?').run(
      leftTimes,
      leftTimes === 0 ? USE.usedUp : USE.inUse,
      order._id,
    );
  })();
  return recordOut(row);
}

/** Staff: an advisor sells a card; the new order waits for payment. */
export function createCardOrder(db: Db, input: Record<string, unknown>) {
  const account = staffPatient(db, input.patient);
  // Staff number the products from 1, and a missing value means the first; product 2 reads
  // `PRODUCTS[1]` and is stored as `commodity-2`.
  const product = wholeNumber(input.product ?? 1, 1, PRODUCTS.length);
  if (!product) throw new StaffRefusal(`商品须为1到${PRODUCTS.length}`);
  const commodity = PRODUCTS[product - 1];
  const createdAt = nowIso();
  // Price and product are copied into the order, so later changes to `PRODUCTS` do not affect it.
  // The trainings are already filled in while it waits, but payment sets them again from the
  // stored `commodity`.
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
  // The row as built already holds every stored value, so it is answered without another read.
  return orderOut(order);
}

/**
 * The entries only pass arguments on; ranges, defaults and refusals live in the functions they
 * call, so the defaults named in `params` must be kept in step with those functions.
 */
export const trainingCardsStaffOperations: StaffOperation[] = [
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
      // Newest first; ISO timestamps of one format sort as text in time order. The JSON columns
      // are left out, so the rows need no `orderOut`.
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
    // The action names listed above must match the keys of `PAY_MOVES`, which decide what is
    // accepted.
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
