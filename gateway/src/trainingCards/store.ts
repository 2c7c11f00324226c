// Training-card orders and their charged trainings as stored, and their answers. Orders belong to
// the patient's account id (`patientId` = account `_id`).
import type { Db, Patient } from '../module';
import { nowIso, parseJson } from '../modules/inputFields';
import { PAY, USE } from './schema';

/**
 * `commodity` and `patientTrainingCard` hold JSON text here; `orderOut` turns them into values.
 * `paidAt` stays null until a payment is recorded. The field names double as column names and as
 * the parameters bound in `insertOrder`, so a new field has to be added in all three places.
 */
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

/**
 * `program` is JSON text as stored, parsed by `recordOut` for the answer.
 */
export type RecordRow = {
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

/**
 * The parsed fields come after the spread so that they replace the stored text of the same name;
 * the other columns go out under their own names.
 */
export function orderOut(row: OrderRow) {
  return {
    ...row,
    commodity: parseJson(row.commodity, {}),
    patientTrainingCard: parseJson(row.patientTrainingCard, {}),
  };
}

export function recordOut(row: RecordRow) {
  return { ...row, program: parseJson(row.program, {}) };
}

/** The patient's own order, or undefined for an unknown id or another patient's order. */
export function ownOrder(db: Db, patient: Patient, id: string): OrderRow | undefined {
  return db
    .prepare('SELECT * FROM card_orders WHERE _id = ? AND patientId = ?')
    .get(id, patient._id) as OrderRow | undefined;
}

/**
 * Looks up by id alone, with no check of the owner: where a patient is asking, `ownOrder` is the
 * lookup that keeps other patients' orders out.
 */
export function orderById(db: Db, id: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM card_orders WHERE _id = ?').get(id) as OrderRow | undefined;
}

/**
 * The trainings a card of the order's product holds, paid and bonus, read from the product the
 * order was sold with: a card paid for starts with all of them, whatever the order carried.
 */
export const PRODUCT_TRAININGS = `(COALESCE(CAST(json_extract(commodity, '$.numOfLabel') AS INTEGER), 0)
  + COALESCE(CAST(json_extract(commodity, '$.numOfBonus') AS INTEGER), 0))`;

/** Marks a waiting order paid, with its product's trainings; false when it no longer waits. */
export function markOrderPaid(db: Db, id: string): boolean {
  return (
    db
      .prepare(
        `UPDATE card_orders SET payStatus = ${PAY.paid}, useStatus = ${USE.unused}, paidAt = ?,
           remainingTimes = ${PRODUCT_TRAININGS}
         WHERE _id = ? AND payStatus = ${PAY.waiting}`,
      )
      .run(nowIso(), id).changes > 0
  );
}

export function insertOrder(db: Db, row: OrderRow): void {
  db.prepare(
    `INSERT INTO card_orders (_id, patientId, patientName, payStatus, useStatus, totalFee,
       remainingTimes, institutionName, sellerName, outTradeNo, createdAt, paidAt, refundTime,
       commodity, patientTrainingCard)
     VALUES (@_id, @patientId, @patientName, @payStatus, @useStatus, @totalFee, @remainingTimes,
       @institutionName, @sellerName, @outTradeNo, @createdAt, @paidAt, @refundTime, @commodity,
       @patientTrainingCard)`,
  ).run(row);
}

/**
 * Writes the record alone; the order's `remainingTimes` is not changed here.
 */
export function insertRecord(db: Db, row: RecordRow): void {
  db.prepare(
    `INSERT INTO card_training_records (_id, orderId, patientId, createdAt, patientName, expertName,
       therapistName, institutionName, duration, times, leftTimes, program)
     VALUES (@_id, @orderId, @patientId, @createdAt, @patientName, @expertName, @therapistName,
       @institutionName, @duration, @times, @leftTimes, @program)`,
  ).run(row);
}
