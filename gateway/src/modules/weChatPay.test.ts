import { buildFeatureApp, expectRefusal } from '../testing/featureTestApp';
import type { FeatureTestApp } from '../testing/featureTestApp';
import { PAY, trainingCardsModule, USE } from './trainingCards';
import { SANDBOX_PAGE, weChatPayModule } from './weChatPay';

type Order = { _id: string; payStatus: number; useStatus: number };

describe('WeChat Pay sandbox', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([trainingCardsModule, weChatPayModule]);
  });
  afterEach(() => t.close());

  const firstWith = async (payStatus: number): Promise<Order> => {
    const answer = await t.send(
      'full',
      'GET',
      `/patient-service/order/list?page=1&limit=100&patientId=p-full&payStatus=${payStatus}&useStatus=`,
    );
    return answer.data.items[0];
  };
  const payRequest = (who: 'full' | 'second', id: string) =>
    t.send(who, 'POST', `/pay/order/wxpay/${id}`);
  const confirm = async (prepayid: string, result: string) => {
    const answer = await fetch(`${t.origin}${SANDBOX_PAGE}/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid, result }),
    });
    return (await answer.json()) as { errCode: number };
  };
  const order = async (id: string) =>
    (await t.send('full', 'GET', `/patient-service/order/${id}`)).data;

  it("answers WeChat's pay request record for a waiting own order", async () => {
    const waiting = await firstWith(PAY.waiting);
    const { data } = await payRequest('full', waiting._id);
    expect(data).toEqual({
      appid: 'wx0123456789abcdef',
      partnerid: expect.stringMatching(/^\d{10}$/),
      prepayid: expect.stringMatching(/^wx/),
      package: 'Sign=WXPay',
      noncestr: expect.any(String),
      timestamp: expect.stringMatching(/^\d+$/),
      sign: expect.stringMatching(/^[0-9A-F]{64}$/),
    });
  });

  it.each([
    ["another patient's order", 'second', PAY.waiting, [404, '未找到该订单']],
    ['a paid order', 'full', PAY.paid, [400, '该订单不是待支付状态']],
    ['a cancelled order', 'full', PAY.cancelled, [400, '该订单不是待支付状态']],
  ] as const)('refuses a pay request for %s', async (_case, who, payStatus, refusal) => {
    expectRefusal(await payRequest(who, (await firstWith(payStatus))._id), refusal);
  });

  it('shows the order on the sandbox page, escaped, and pays it once', async () => {
    const waiting = await firstWith(PAY.waiting);
    t.db
      .prepare('UPDATE card_orders SET patientName = ? WHERE _id = ?')
      .run('<b>张三</b>', waiting._id);
    const { prepayid } = (await payRequest('full', waiting._id)).data;
    const page = await (await fetch(`${t.origin}${SANDBOX_PAGE}?prepayid=${prepayid}`)).text();
    expect(page).toContain('确认支付');
    expect(page).toContain('沙箱');
    expect(page).not.toContain('<b>张三</b>');

    expect(await confirm(prepayid, 'paid')).toMatchObject({ errCode: 0 });
    expect(await order(waiting._id)).toMatchObject({
      payStatus: PAY.paid,
      useStatus: USE.unused,
      paidAt: expect.any(String),
    });
    expect(await confirm(prepayid, 'paid')).toMatchObject({ errCode: -1 });
  });

  it('leaves an abandoned payment waiting, and a new request can pay it', async () => {
    const waiting = await firstWith(PAY.waiting);
    const first = (await payRequest('full', waiting._id)).data.prepayid;
    expect(await confirm(first, 'abandoned')).toMatchObject({ errCode: -2 });
    expect(await confirm(first, 'paid')).toMatchObject({ errCode: -1 });
    expect((await order(waiting._id)).payStatus).toBe(PAY.waiting);
    const second = (await payRequest('full', waiting._id)).data.prepayid;
    expect(await confirm(second, 'paid')).toMatchObject({ errCode: 0 });
  });

  it('does not pay an order cancelled after the request was made', async () => {
    const waiting = await firstWith(PAY.waiting);
    const { prepayid } = (await payRequest('full', waiting._id)).data;
    await t.send('full', 'POST', `/patient-service/order/cancel/${waiting._id}`);
    expect(await confirm(prepayid, 'paid')).toMatchObject({ errCode: -1 });
    expect((await order(waiting._id)).payStatus).toBe(PAY.cancelled);
  });

  it.each([
    ['unknown', 'paid'],
    ['', 'paid'],
  ])('refuses to settle prepay %p', async (prepayid, result) => {
    expect(await confirm(prepayid, result)).toMatchObject({ errCode: -1 });
    expect((await fetch(`${t.origin}${SANDBOX_PAGE}?prepayid=${prepayid}`)).status).toBe(404);
  });
});
