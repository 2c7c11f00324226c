// The patient's routes of training cards: the order list with its status filters, the trainings
// charged, one order, and cancelling an order that waits for payment.
import type { FastifyInstance } from 'fastify';

import { ok, paging, patientOf, refuse, type GatewayContext } from '../module';
import { paramOf, queryOf, textOf, wholeNumber } from '../modules/inputFields';
import { selectPage } from '../modules/pagedSelect';
import { PAY, USE } from './schema';
import { orderById, orderOut, ownOrder, recordOut, type OrderRow, type RecordRow } from './store';

/** A status filter of the order list: empty for any, else a whole number in bounds. */
function statusFilter(value: unknown, max: number): number | undefined | null {
  // Callers read undefined as "no filter" and null as a bad value. The range starts at 1, so the
  // use status 0 of an unpaid order can't be asked for.
  return wholeNumber(value, 1, max);
}

export function registerTrainingCardRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;

  app.get('/patient-service/order/list', { preHandler: ctx.patientOnly }, async (request) => {
    const query = queryOf(request);
    const patient = patientOf(request);
    // The signed-in patient decides whose orders are read; the query's id must match it, so a
    // request without one is refused too.
    if (textOf(query.patientId) !== patient._id) return refuse('无权查看该患者的订单', 403);
    const payStatus = statusFilter(query.payStatus, PAY.refunded);
    const useStatus = statusFilter(query.useStatus, USE.usedUp);
    if (payStatus === null || useStatus === null) return refuse('订单状态不正确');
    // Conditions and values are pushed in pairs to keep the placeholders in step: `payStatus=2`
    // alone gives `patientId = ? AND payStatus = ?` with the patient's id and 2.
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
      // A named order has to be found for this patient first, so an unknown id answers 404 instead
      // of an empty page.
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

  // Fastify matches fixed paths before parameters, so `/order/list` doesn't land here with "list"
  // as the id.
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
      // The status is tested again in the statement, so an order that no longer waits for payment
      // is left unchanged.
      db.prepare(
        `UPDATE card_orders SET payStatus = ${PAY.cancelled} WHERE _id = ? AND payStatus = ${PAY.waiting}`,
      ).run(order._id);
      // Read again, because `order` still holds the status from before the update.
      return ok(orderOut(orderById(db, order._id)!));
    },
  );
}
