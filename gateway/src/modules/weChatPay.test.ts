/*
 * Runs the payment sandbox from end to end: a patient asks for a pay request, the sandbox page
 * shows the order, and a confirm call settles it. The tests then read the order back through the
 * card routes to see whether it was really paid. They cover the two states that must agree, that
 * of the pay request and that of the order, and what happens when one has moved on without the
 * other. Payment refusals arrive as an errCode and a text in the JSON answer, so most checks
 * compare that pair exactly.
 */
import { buildFeatureApp, expectRefusal } from '../testing/featureTestApp';
import type { FeatureTestApp } from '../testing/featureTestApp';
import { PAY, trainingCardsModule, USE } from './trainingCards';
import { SANDBOX_PAGE, weChatPayModule } from './weChatPay';

type Order = { _id: string; payStatus: number; useStatus: number };

describe('WeChat Pay sandbox', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    // The training cards module has to be loaded as well: pay requests look up and pay rows in its
    // card_orders table.
    t = await buildFeatureApp([trainingCardsModule, weChatPayModule]);
  });
  afterEach(() => t.close());

  // A limit of 100 keeps the patient's orders on one page. With no match this returns undefined,
  // and the test fails where it reads _id.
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
  // Posts with plain fetch and no patient sign-in, as the browser page does; the prepayid alone
  // names the payment.
  const confirm = async (prepayid: string, result: string) => {
    const answer = await fetch(`${t.origin}${SANDBOX_PAGE}/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid, result }),
    });
    return (await answer.json()) as { errCode: number; errStr: string };
  };
  const sandboxPage = async (prepayid: string) =>
    (await fetch(`${t.origin}${SANDBOX_PAGE}?prepayid=${prepayid}`)).text();
  // Reads as the full patient, who owns the orders that firstWith picks.
  const order = async (id: string) =>
    (await t.send('full', 'GET', `/patient-service/order/${id}`)).data;

  it("answers WeChat's pay request record for a waiting own order", async () => {
    const waiting = await firstWith(PAY.waiting);
    const { data } = await payRequest('full', waiting._id);
    // The comparison is exact, so an extra field would fail. The partner id has ten digits because
    // a 32-bit number is added to 1000000000, giving at most 5294967295. The sign is a SHA-256
    // HMAC, 32 bytes written as 64 uppercase hex digits.
    expect(data).toEqual({
      appid: 'wx0123456789abcdef',
      partnerid: expect.stringMatching(/^\d{10}$/),
      prepayid: expect.stringMatching(/^wx/),
      package: 'Sign=WXPay',
      noncestr: expect.any(String),
      timestamp: expect.stringMatching(/^\d+$/),
      sign: expect.stringMatching(/^[0-9A-F]{64}$/),
    });
    // WeChat reads the timestamp in seconds.
    expect(Math.abs(Number(data.timestamp) - Date.now() / 1000)).toBeLessThan(60);
  });

  it.each([
    ["another patient's order", 'second', PAY.waiting, [404, '未找到该订单']],
    ['a paid order', 'full', PAY.paid, [400, '该订单不是待支付状态']],
    ['a cancelled order', 'full', PAY.cancelled, [400, '该订单不是待支付状态']],
  ] as const)('refuses a pay request for %s', async (_case, who, payStatus, refusal) => {
    // The order is looked up as its owner and then requested as the listed patient. For the second
    // patient the order is waiting, so the 404 can come from ownership alone.
    expectRefusal(await payRequest(who, (await firstWith(payStatus))._id), refusal);
  });

  it('shows the order on the sandbox page, escaped, and pays it once', async () => {
    const waiting = await firstWith(PAY.waiting);
    // Plants markup straight in the table to see that the page escapes stored text.
    t.db
      .prepare('UPDATE card_orders SET patientName = ? WHERE _id = ?')
      .run('<b>张三</b>', waiting._id);
    const { prepayid } = (await payRequest('full', waiting._id)).data;
    const answer = await fetch(`${t.origin}${SANDBOX_PAGE}?prepayid=${prepayid}`);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await answer.text();
    expect(page).toContain('<title>微信支付沙箱</title>');
    expect(page).toContain('确认支付');
    expect(page).toContain('放弃支付');
    expect(page).toContain('<div id="result"></div>');
    expect(page).not.toContain('<b>张三</b>');
    const { totalFee, outTradeNo, commodity } = await order(waiting._id);
    // Compared as one string, which also fixes the order of the rows. The escapes are decimal
    // character codes, 60 for the opening bracket and 62 for the closing one, and a fee of 128000
    // fen would show as 1280.00.
    expect(page).toContain(
      `<div class="amount">￥${(totalFee / 100).toFixed(2)}</div>` +
        `<div class="row"><span>商品</span><span>${commodity.name}</span></div>` +
        '<div class="row"><span>患者</span><span>&#60;b&#62;张三&#60;/b&#62;</span></div>' +
        `<div class="row"><span>订单编号</span><span>${outTradeNo}</span></div></div>`,
    );

    expect(await confirm(prepayid, 'paid')).toEqual({ errCode: 0, errStr: '' });
    expect(await order(waiting._id)).toMatchObject({
      payStatus: PAY.paid,
      useStatus: USE.unused,
      paidAt: expect.any(String),
    });
    // The repeat stops at the pay request's own state, before the order is looked at, hence the
    // message about the request and not about the order.
    expect(await confirm(prepayid, 'paid')).toEqual({ errCode: -1, errStr: '该支付请求已失效' });
    // The result directly follows the card's closing tag, which proves that the two buttons are
    // gone.
    expect(await sandboxPage(prepayid)).toContain('</div>\n<div id="result">该订单已支付</div>');
  });

  it("gives a paid card its product's trainings, whatever the waiting order carried", async () => {
    const waiting = await firstWith(PAY.waiting);
    // The expected count is label plus bonus trainings of the product, read before the order is
    // changed.
    const { commodity } = await order(waiting._id);
    const trainings = commodity.numOfLabel + commodity.numOfBonus;
    // Seeded as an advisor sells it: the waiting order carries its product's trainings.
    expect(await order(waiting._id)).toMatchObject({ remainingTimes: trainings });
    // An order stored without them (an older data file) gets them when it is paid.
    t.db.prepare('UPDATE card_orders SET remainingTimes = 0 WHERE _id = ?').run(waiting._id);
    const { prepayid } = (await payRequest('full', waiting._id)).data;
    expect(await confirm(prepayid, 'paid')).toEqual({ errCode: 0, errStr: '' });
    expect(await order(waiting._id)).toMatchObject({
      payStatus: PAY.paid,
      remainingTimes: trainings,
    });
  });

  it("voids the order's other open requests once one of them pays it", async () => {
    const waiting = await firstWith(PAY.waiting);
    // Asking again does not replace the earlier request, so both are open until one is settled.
    const first = (await payRequest('full', waiting._id)).data.prepayid;
    const second = (await payRequest('full', waiting._id)).data.prepayid;
    expect(await confirm(second, 'paid')).toEqual({ errCode: 0, errStr: '' });
    // Paying marks the used request as paid first and then closes the order's remaining open ones,
    // so the first request ends up abandoned. Its page therefore says that the request is void,
    // not that the order is paid.
    expect(await confirm(first, 'paid')).toEqual({ errCode: -1, errStr: '该支付请求已失效' });
    expect(await sandboxPage(first)).toContain('</div>\n<div id="result">该支付请求已失效</div>');
  });

  it('signs each pay request on its own', async () => {
    const waiting = await firstWith(PAY.waiting);
    const first = (await payRequest('full', waiting._id)).data;
    const second = (await payRequest('full', waiting._id)).data;
    // The partner id is computed from the app id and so repeats. The nonce and prepayid are random
    // and part of the signed text, so the signs differ even within the same second.
    expect(second.partnerid).toBe(first.partnerid);
    expect(second.noncestr).not.toBe(first.noncestr);
    expect(second.sign).not.toBe(first.sign);
  });

  it('leaves an abandoned payment waiting, and a new request can pay it', async () => {
    const waiting = await firstWith(PAY.waiting);
    const first = (await payRequest('full', waiting._id)).data.prepayid;
    // Abandoning closes this request and leaves the order alone, so paying needs a new request, as
    // the last step shows.
    expect(await confirm(first, 'abandoned')).toEqual({ errCode: -2, errStr: '用户取消支付' });
    expect(await confirm(first, 'paid')).toEqual({ errCode: -1, errStr: '该支付请求已失效' });
    expect(await sandboxPage(first)).toContain('</div>\n<div id="result">该支付请求已失效</div>');
    expect((await order(waiting._id)).payStatus).toBe(PAY.waiting);
    const second = (await payRequest('full', waiting._id)).data.prepayid;
    expect(await confirm(second, 'paid')).toEqual({ errCode: 0, errStr: '' });
  });

  it('does not pay an order cancelled after the request was made', async () => {
    const waiting = await firstWith(PAY.waiting);
    const { prepayid } = (await payRequest('full', waiting._id)).data;
    await t.send('full', 'POST', `/patient-service/order/cancel/${waiting._id}`);
    // The request is still open here, so the refusal comes from the order, whose status is checked
    // inside the payment transaction. That returns before any update, and the request's row stays
    // open.
    expect(await confirm(prepayid, 'paid')).toEqual({
      errCode: -1,
      errStr: '该订单已不是待支付状态',
    });
    expect((await order(waiting._id)).payStatus).toBe(PAY.cancelled);
    // The page shows the request as void although its row is open, because it also requires the
    // order to be waiting.
    expect(await sandboxPage(prepayid)).toContain(
      '</div>\n<div id="result">该支付请求已失效</div>',
    );
  });

  // An empty prepayid is looked up like any other and finds no row. The lookup comes before the
  // check of the result, so a valid result makes no difference.
  it.each([
    ['unknown', 'paid'],
    ['', 'paid'],
  ])('refuses to settle prepay %p', async (prepayid, result) => {
    expect(await confirm(prepayid, result)).toEqual({ errCode: -1, errStr: '未找到该支付请求' });
    const page = await fetch(`${t.origin}${SANDBOX_PAGE}?prepayid=${prepayid}`);
    expect(page.status).toBe(404);
    const html = await page.text();
    expect(html).toContain('<title>微信支付沙箱</title>');
    expect(html).toContain('<div class="card">未找到该支付请求</div>');
  });

  // Results are compared exactly, so the uppercase word is as unknown as an empty one.
  it.each(['', 'refunded', 'PAID'])(
    'refuses a payment result %p and leaves the order waiting',
    async (result) => {
      const waiting = await firstWith(PAY.waiting);
      const { prepayid } = (await payRequest('full', waiting._id)).data;
      expect(await confirm(prepayid, result)).toEqual({ errCode: -1, errStr: '未知的支付结果' });
      expect((await order(waiting._id)).payStatus).toBe(PAY.waiting);
      // Paying with the same prepayid still works, which proves that the unknown result did not
      // use up the request.
      expect(await confirm(prepayid, 'paid')).toEqual({ errCode: 0, errStr: '' });
    },
  );
});
