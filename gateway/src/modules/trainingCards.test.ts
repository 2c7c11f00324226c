/*
 * Exercises prepaid training cards through the patient's HTTP routes and the staff operations,
 * against the seeded demo orders. Each test gets its own app, picks an order by its current
 * status, acts on it and checks the new status or the refusal. Small helpers build the list
 * requests, and the staff tests sometimes write to the database first to set a count that the
 * action must change or leave alone. The exact totals depend on the seed, so changing the demo
 * orders means changing these numbers.
 */
import { StaffRefusal } from '../module';
import { buildFeatureApp, expectRefusal, runStaff } from '../testing/featureTestApp';
import type { FeatureTestApp, Who } from '../testing/featureTestApp';
import { PAY, trainingCardsModule, USE } from './trainingCards';

/**
 * Holds just the order fields that the tests read.
 */
type Order = { _id: string; payStatus: number; useStatus: number; remainingTimes: number };

describe('training cards', () => {
  let t: FeatureTestApp;
  // Several tests pay, cancel or use up seeded orders, so each one needs to start from a new app
  // for the totals and status lookups to hold.
  beforeEach(async () => {
    t = await buildFeatureApp([trainingCardsModule]);
  });
  afterEach(() => t.close());

  // An empty status means no filter, which is why the defaults are empty strings and not zero;
  // zero is refused as a status.
  const orders = (who: Who, patientId: string, payStatus = '', useStatus = '', page = 1) =>
    t.send(
      who,
      'GET',
      `/patient-service/order/list?page=${page}&limit=10&patientId=${patientId}&payStatus=${payStatus}&useStatus=${useStatus}`,
    );
  const records = (who: Who, patientId: string, orderId = '') =>
    t.send(
      who,
      'GET',
      `/patient-service/order/trainingRecord/list?page=1&limit=10&patientId=${patientId}&orderId=${orderId}`,
    );
  // The full patient has 11 orders and a page holds 10, so both pages are joined. Otherwise a
  // status found just on the second page would be missed.
  const fullOrders = async (): Promise<Order[]> =>
    (await orders('full', 'p-full', '', '', 1)).data.items.concat(
      (await orders('full', 'p-full', '', '', 2)).data.items,
    );
  // A useStatus of 0 here means any use status. The non-null assertion hides a missing match from
  // the compiler, so a seed without such an order fails later, where its _id is read.
  const withStatus = async (payStatus: number, useStatus = 0) =>
    (await fullOrders()).find(
      (o) => o.payStatus === payStatus && (!useStatus || o.useStatus === useStatus),
    )!;

  // The five filtered rows add up to 9 of the 11 orders; the other two are in states this table
  // does not ask for.
  it.each([
    ['all', '', '', 11],
    ['waiting', '1', '', 2],
    ['unused', '2', '1', 2],
    ['in use', '2', '2', 2],
    ['used up', '2', '3', 1],
    ['cancelled', '3', '', 2],
  ])('filters the %s orders', async (_name, payStatus, useStatus, total) => {
    const answer = await orders('full', 'p-full', payStatus, useStatus);
    // The total counts all matches and not the items on the page: the unfiltered row has 11
    // matches but shows at most 10. It also guards the loop below, which would pass on an empty
    // list.
    expect(answer.data.pageInfo).toEqual({ currentPage: 1, pageSize: 10, total });
    for (const order of answer.data.items as Order[]) {
      if (payStatus) expect(order.payStatus).toBe(Number(payStatus));
      if (useStatus) expect(order.useStatus).toBe(Number(useStatus));
    }
  });

  // The use status comes last, after the expected refusal. Zero must be refused rather than read
  // as no filter, and 1.5 shows that a numeric value still has to be a whole status.
  it.each([
    ["another patient's orders", 'second', 'p-full', '', [403, '无权查看该患者的订单'], ''],
    ['a pay status that is no number', 'full', 'p-full', 'x', [400, '订单状态不正确'], ''],
    ['a pay status out of range', 'full', 'p-full', '9', [400, '订单状态不正确'], ''],
    ['a pay status of zero', 'full', 'p-full', '0', [400, '订单状态不正确'], ''],
    ['a use status out of range', 'full', 'p-full', '', [400, '订单状态不正确'], '9'],
    ['a use status that is no number', 'full', 'p-full', '', [400, '订单状态不正确'], '1.5'],
  ] as const)('refuses a list of %s', async (_case, who, patientId, payStatus, refusal, use) => {
    expectRefusal(await orders(who, patientId, payStatus, use), refusal);
  });

  it("answers the own order in full and nothing of another patient's", async () => {
    const order = await withStatus(PAY.paid, USE.inUse);
    // Matching against an object also proves that the product is answered as parsed data, since a
    // JSON string would fail here.
    const own = await t.send('full', 'GET', `/patient-service/order/${order._id}`);
    expect(own.data.commodity).toMatchObject({
      numOfLabel: expect.any(Number),
      price: expect.any(Number),
    });
    expect(own.data.patientTrainingCard).toMatchObject({ name: '张三', gender: 1 });
    // A 404 rather than a 403, so the answer does not reveal that the order exists.
    const other = await t.send('second', 'GET', `/patient-service/order/${order._id}`);
    expectRefusal(other, [404, '未找到该订单']);
  });

  it('cancels a waiting order once, and nothing else', async () => {
    const waiting = await withStatus(PAY.waiting);
    const paid = await withStatus(PAY.paid);
    const cancel = (who: Who, id: string) =>
      t.send(who, 'POST', `/patient-service/order/cancel/${id}`);
    // The other patient tries while the order is still waiting, so this refusal comes from
    // ownership and not from status. The successful cancel after it shows that the attempt changed
    // nothing.
    expectRefusal(await cancel('second', waiting._id), [404, '未找到该订单']);
    expect(
      (await t.send('full', 'POST', `/patient-service/order/cancel/${waiting._id}`)).data.payStatus,
    ).toBe(PAY.cancelled);
    expectRefusal(await cancel('full', waiting._id), [400, '只有待支付的订单可以取消']);
    expectRefusal(await cancel('full', paid._id), [400, '只有待支付的订单可以取消']);
  });

  it("lists a card's training records, all the patient's, and none of another's card", async () => {
    const inUse = (await orders('full', 'p-full', '2', '2')).data.items as Order[];
    const all = await records('full', 'p-full');
    // Counts the trainings of all the patient's cards, beyond the 10 on this page.
    expect(all.data.pageInfo.total).toBe(16);
    const one = await records('full', 'p-full', inUse[0]._id);
    // On an empty list this check would pass by itself; reading the first item's program below
    // makes sure there is a record.
    expect(one.data.items.every((r: { orderId: string }) => r.orderId === inUse[0]._id)).toBe(true);
    expect(one.data.items[0].program).toMatchObject({
      type: expect.any(String),
      gait: expect.any(String),
    });
    // Here the patient id is the caller's own and the card is foreign, giving 404. In the next
    // call the patient id itself is foreign, giving 403.
    expectRefusal(await records('second', 'p-second', inUse[0]._id), [404, '未找到该训练卡']);
    expectRefusal(await records('second', 'p-full'), [403, '无权查看该患者的训练记录']);
  });

  // Null in the last column means the move must be refused. The third column narrows the starting
  // order, with 0 for any use status, and "fly" stands for an action that does not exist.
  it.each([
    ['pay', PAY.waiting, 0, PAY.paid],
    ['cancel', PAY.waiting, 0, PAY.cancelled],
    ['requestRefund', PAY.paid, USE.unused, PAY.refundPending],
    ['refund', PAY.refundPending, 0, PAY.refunded],
    ['declineRefund', PAY.refundPending, 0, PAY.paid],
    ['pay', PAY.paid, USE.inUse, null],
    ['refund', PAY.waiting, 0, null],
    ['declineRefund', PAY.refunded, 0, null],
    ['fly', PAY.waiting, 0, null],
  ])(
    'staff %s on pay status %i (use %i) gives %p',
    async (action, payStatus, useStatus, expected) => {
      const order = await withStatus(payStatus, useStatus);
      // Kept as a function because toThrow has to make the call itself; the success branch calls
      // it directly.
      const run = () =>
        runStaff(t, trainingCardsModule, 'card-order-pay-status', { id: order._id, action });
      if (expected === null) expect(run).toThrow(StaffRefusal);
      else expect(run()).toMatchObject({ payStatus: expected });
    },
  );

  it("gives a card paid by staff its product's trainings; other moves keep the count", async () => {
    const waiting = await withStatus(PAY.waiting, 0);
    // Clearing the count first proves that the trainings come from the payment and not from what
    // the order already carried.
    t.db.prepare('UPDATE card_orders SET remainingTimes = 0 WHERE _id = ?').run(waiting._id);
    const paid = runStaff(t, trainingCardsModule, 'card-order-pay-status', {
      id: waiting._id,
      action: 'pay',
    }) as { commodity: { numOfLabel: number; numOfBonus: number } };
    const { numOfLabel, numOfBonus } = paid.commodity;
    expect(paid).toMatchObject({ payStatus: PAY.paid, remainingTimes: numOfLabel + numOfBonus });
    // A count of 2 differs from the product's total, so a refund request that refilled the card
    // would show up.
    t.db.prepare('UPDATE card_orders SET remainingTimes = 2 WHERE _id = ?').run(waiting._id);
    const pending = runStaff(t, trainingCardsModule, 'card-order-pay-status', {
      id: waiting._id,
      action: 'requestRefund',
    });
    expect(pending).toMatchObject({ payStatus: PAY.refundPending, remainingTimes: 2 });
  });

  it('counts a card down with each charged training and ends it at zero', async () => {
    const order = await withStatus(PAY.paid, USE.unused);
    // Charges all but one training, so a card with 10 left would be charged 9 and keep 1. The
    // count is sent as text, as staff arguments are.
    runStaff(t, trainingCardsModule, 'card-training', {
      id: order._id,
      times: String(order.remainingTimes - 1),
    });
    expect((await t.send('full', 'GET', `/patient-service/order/${order._id}`)).data).toMatchObject(
      { remainingTimes: 1, useStatus: USE.inUse },
    );
    // Two trainings are more than the one left. The charge is refused whole, and the single charge
    // that follows still finds that one.
    expect(() =>
      runStaff(t, trainingCardsModule, 'card-training', { id: order._id, times: '2' }),
    ).toThrow(StaffRefusal);
    runStaff(t, trainingCardsModule, 'card-training', { id: order._id });
    expect((await t.send('full', 'GET', `/patient-service/order/${order._id}`)).data).toMatchObject(
      { remainingTimes: 0, useStatus: USE.usedUp },
    );
    // A used-up card takes no further charge, even of the default single training.
    expect(() => runStaff(t, trainingCardsModule, 'card-training', { id: order._id })).toThrow(
      StaffRefusal,
    );
    const latest = (await records('full', 'p-full', order._id)).data.items[0];
    expect(latest).toMatchObject({ times: 1, leftTimes: 0 });
  });

  it('sells a new card that waits for payment', async () => {
    const order = runStaff(t, trainingCardsModule, 'card-order-create', {
      patient: 'second',
      product: '2',
    });
    // The fee is in fen, so 128000 is 1280.00 yuan. The trainings are already on the order while
    // it waits for payment.
    expect(order).toMatchObject({ payStatus: PAY.waiting, totalFee: 128000, remainingTimes: 24 });
    expect(() =>
      runStaff(t, trainingCardsModule, 'card-order-create', { patient: 'nobody' }),
    ).toThrow(StaffRefusal);
  });
});
