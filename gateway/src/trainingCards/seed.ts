// Demo orders: the full patient's in every pay and use status with charged trainings, one in use
// for the second patient.
import type { Db, DemoPeople, Patient } from '../module';
import { newId } from '../modules/inputFields';
import { PRODUCTS, sheetOf } from './products';
import { PAY, USE } from './schema';
import { insertOrder, insertRecord, type OrderRow } from './store';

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

/**
 * Turns each plan entry into one order followed by its training records. The entry's index `i`
 * sets the dates, the institution and the trade number, with orders four days apart: index 0 falls
 * on 5 January 2025, and index 10 on day 45, which `Date.UTC` rolls over to 14 February.
 */
function seedOrders(db: Db, patient: Patient, plan: typeof DEMO_ORDERS, sellerName: string): void {
  plan.forEach(([payStatus, useStatus, product, used], i) => {
    // `product` counts from 0 here, while the stored commodity id counts from 1: product 1 becomes
    // `commodity-2`.
    const commodity = PRODUCTS[product];
    const total = commodity.numOfLabel + commodity.numOfBonus;
    const createdAt = new Date(Date.UTC(2025, 0, 5 + i * 4, 9)).toISOString();
    // Depends on the numbering of `PAY`: any status numbered from `refundPending` upwards also
    // gets a payment time.
    const paid = payStatus === PAY.paid || payStatus >= PAY.refundPending;
    // The end of the patient's id keeps trade numbers apart, since both patients have an order at
    // index 0 with the same date and counter, `TK202501051000`.
    const order: OrderRow = {
      _id: newId(),
      patientId: patient._id,
      patientName: patient.name,
      payStatus,
      useStatus,
      totalFee: commodity.price,
      // A waiting order carries its product's trainings, as an order sold by an advisor does.
      remainingTimes:
        payStatus === PAY.paid
          ? total - used
          : payStatus === PAY.refundPending || payStatus === PAY.waiting
            ? total
            : 0,
      institutionName: i % 2 ? '浦东康复医学中心' : '徐汇区康复医院',
      sellerName,
      outTradeNo: `TK${createdAt.slice(0, 10).replace(/-/g, '')}${String(1000 + i)}${patient._id.slice(-8)}`,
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
    // Each record charges one training a day, so `leftTimes` falls from `total - 1` to `total -
    // used`, the order's own remainder. `used` must not exceed the total, as nothing here clamps
    // it.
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

/**
 * Inserts under new ids without looking for existing orders, so it expects a database that has not
 * been seeded.
 */
export function seedTrainingCards(db: Db, people: DemoPeople): void {
  seedOrders(db, people.full, DEMO_ORDERS, people.advisor.name);
  seedOrders(db, people.second, [[PAY.paid, USE.inUse, 0, 1]], people.advisor.name);
}
