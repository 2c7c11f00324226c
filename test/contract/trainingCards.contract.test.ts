// Training-card orders, WeChat Pay through the gateway's sandbox, cancelling, and the trainings
// charged to a card, for a patient of this file's own whose orders the staff side creates.
import { config } from '@/app/config';
import type { CardOrder, CardTrainingRecord } from '@/store/types/trainingCard';
import {
  cancelPayOrderCardById,
  createPayOrderByCard,
  getPayOrderCardById,
  logout,
  rehabilitationTrainingCardRecordList,
  rehabilitationTrainingCardtList,
  selTrainingCard,
  selTrainingCardRecord,
  store,
} from '@/store';

import { httpRequest } from './nodeHttp';
import { gateway, registerPatient, run, type NewPatient } from './patients';

/**
 * Replaced before each test. The order and record lists are asked for by this patient's id, so
 * they hold only what the running test created.
 */
let patient: NewPatient;

beforeEach(async () => {
  patient = await registerPatient();
});
// The store is one module-level object shared by the tests, so the session is dropped before the
// next patient registers.
afterEach(() => store.dispatch(logout()));

/**
 * Creates an order through the gateway's staff operation and yields its id. The order starts out
 * waiting (payStatus 1), which the tests below rely on; `product` travels as a string like every
 * staff argument.
 */
async function soldCard(product = '1'): Promise<string> {
  const order = (await gateway.staff('card-order-create', {
    patient: patient.username,
    product,
  })) as { _id: string };
  return order._id;
}

/** What the sandbox page posts when the patient taps "确认支付" or "放弃支付". */
async function answerSandbox(prepayid: string, result: 'paid' | 'abandoned') {
  // Goes straight to the gateway and past the store, because it plays the payment page. The app
  // sees the outcome only when a test reads the order again.
  const answer = await httpRequest(`${gateway.url}/sandbox/wechat-pay/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayid, result }),
  });
  // The tests expect errCode 0 for 'paid' and -2 for 'abandoned'.
  return JSON.parse(answer.data.toString()) as { errCode: number };
}

/**
 * Reads the state at each call, so call it after the list request has been awaited; an array kept
 * from before would be the old list.
 */
const orders = () => store.getState().trainingCard.list as CardOrder[];
/**
 * Takes the order from the request's own result and not from the list in the state, so it works
 * without a list having been loaded.
 */
const readOrder = async (id: string) => (await run(getPayOrderCardById(id))).result as CardOrder;

describe('training cards through the store', () => {
  it('lists the orders by pay status', async () => {
    const waiting = await soldCard('1');
    const other = await soldCard('2');
    // Pays only the second order, which leaves one match for payStatus 1 and one for payStatus 2.
    await gateway.staff('card-order-pay-status', { id: other, action: 'pay' });
    const patientId = patient.account._id;

    await run(rehabilitationTrainingCardtList({ patientId, fresh: true }));
    // Both sides are sorted, so the test does not depend on the order in which the gateway lists
    // them.
    expect(
      orders()
        .map((order) => order._id)
        .sort(),
    ).toEqual([waiting, other].sort());
    await run(rehabilitationTrainingCardtList({ patientId, payStatus: 1, fresh: true }));
    // The array must match as a whole: the list shrinks from two orders to one, so a filtered
    // answer has to replace the earlier list and not add to it.
    expect(orders()).toEqual([expect.objectContaining({ _id: waiting, payStatus: 1 })]);
    await run(
      rehabilitationTrainingCardtList({ patientId, payStatus: 2, useStatus: 1, fresh: true }),
    );
    expect(orders()).toEqual([expect.objectContaining({ _id: other, payStatus: 2, useStatus: 1 })]);
  });

  it('pays a waiting order with WeChat Pay and reads it back paid', async () => {
    const id = await soldCard();
    const selected = await readOrder(id);
    expect(selected).toMatchObject({ _id: id, payStatus: 1, totalFee: expect.any(Number) });
    store.dispatch(selTrainingCard(selected));

    // The `prepayid` in this result is what ties the sandbox's answer to this one payment.
    const payRequest = (await run(createPayOrderByCard(id))).result as Record<string, string>;
    expect(payRequest).toMatchObject({
      appid: config.weChatAppId,
      partnerid: expect.any(String),
      prepayid: expect.any(String),
      package: 'Sign=WXPay',
      noncestr: expect.any(String),
      sign: expect.any(String),
    });
    expect(await answerSandbox(payRequest.prepayid, 'paid')).toMatchObject({ errCode: 0 });
    // Fetched anew, since `selected` is still the order as read before paying. `expect.anything()`
    // accepts whatever `paidAt` holds except null and undefined.
    expect(await readOrder(id)).toMatchObject({
      payStatus: 2,
      useStatus: 1,
      paidAt: expect.anything(),
    });
  });

  it('leaves an order waiting when the payment is abandoned, and cancels it', async () => {
    const id = await soldCard();
    const payRequest = (await run(createPayOrderByCard(id))).result as Record<string, string>;
    expect(await answerSandbox(payRequest.prepayid, 'abandoned')).toMatchObject({ errCode: -2 });
    // Abandoning keeps payStatus at 1, so the order can still be cancelled; the cancel then moves
    // it from 1 to 3.
    expect(await readOrder(id)).toMatchObject({ payStatus: 1 });

    expect((await run(cancelPayOrderCardById(id))).result).toBeTruthy();
    expect(await readOrder(id)).toMatchObject({ payStatus: 3 });
    // A cancelled order can be neither paid nor cancelled again.
    expect(await run(createPayOrderByCard(id))).toHaveProperty('businessError');
    // A refusal comes back from `run` as a result with `businessError`, not as a rejection, so it
    // is checked as a property and not with `rejects`.
    expect(await run(cancelPayOrderCardById(id))).toHaveProperty('businessError');
  });

  it("lists the trainings charged to one card and to all of the patient's cards", async () => {
    const first = await soldCard('2');
    const second = await soldCard('2');
    for (const id of [first, second])
      await gateway.staff('card-order-pay-status', { id, action: 'pay' });
    // Only the first card's training gets names, so a record can be traced back to its card.
    await gateway.staff('card-training', {
      id: first,
      expertName: '王专家',
      therapistName: '李治疗师',
    });
    await gateway.staff('card-training', { id: second });
    const patientId = patient.account._id;

    // With `orderId` the list is narrowed to one card; the second card's training would make the
    // array two long and fail the match.
    await run(rehabilitationTrainingCardRecordList({ patientId, orderId: first, fresh: true }));
    const records = store.getState().trainingCardRecord.list as CardTrainingRecord[];
    expect(records).toEqual([
      expect.objectContaining({ expertName: '王专家', therapistName: '李治疗师', times: 1 }),
    ]);
    store.dispatch(selTrainingCardRecord(records[0]));
    // `toBe` compares by reference: the selection has to be the very record from the list, not a
    // copy of it.
    expect(store.getState().trainingCardRecord.sel_data).toBe(records[0]);

    // Without `orderId` the trainings of both cards count: 1 + 1 = 2.
    await run(rehabilitationTrainingCardRecordList({ patientId, fresh: true }));
    expect(store.getState().trainingCardRecord.list).toHaveLength(2);
  });
});
