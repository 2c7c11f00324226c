// A create sent again under the same Idempotency-Key (the app repeating a submission whose answer
// was lost) is answered with the first answer and creates nothing more.
import { startTestGateway, type TestGateway } from '../testing/testGateway';

// The tests share one gateway, where keys and orders outlast the test that made them. A key reused
// between tests would bring back an earlier answer or a 422, and counts are compared with a
// `before` taken in the same test.
describe('creates with an Idempotency-Key', () => {
  let gateway: TestGateway;
  const tokens: Record<string, string> = {};
  let device: string;
  beforeAll(async () => {
    gateway = await startTestGateway();
    for (const name of ['zhangsan', 'lisi']) tokens[name] = (await gateway.signIn(name)).access;
    const equipment = (
      await gateway.get(
        `/api/patient-service/purchaseOrRentEquipment/${gateway.people.full._id}`,
        tokens.zhangsan,
      )
    ).body.data as { purchases: { equipment: { _id: string } }[] };
    device = equipment.purchases[0].equipment._id;
  });
  afterAll(() => gateway.close());

  // A function, since `device` and `gateway` are set only once `beforeAll` has run, while this
  // body runs when the tests are collected. Another `problemDesc` alone is enough to change the
  // request's fingerprint.
  const order = (problemDesc = '轮子异响') => ({
    equipment: device,
    problemType: '设备保养',
    problemDesc,
    subjectType: 'personal',
    subject: gateway.people.full._id,
  });
  // Without a key the header is left out entirely: an empty value would fail the key pattern and
  // be refused.
  const createOrder = (key: string | undefined, fields = order()) =>
    gateway.form(
      '/api/patient-service/aftersaleOrder',
      fields,
      tokens.zhangsan,
      key === undefined ? {} : { 'Idempotency-Key': key },
    );
  const orderCount = async () => {
    const { body } = await gateway.get(
      `/api/patient-service/aftersaleOrder/${gateway.people.full._id}?page=1&limit=1`,
      tokens.zhangsan,
    );
    return (body.data as { pageInfo: { total: number } }).pageInfo.total;
  };

  it('gives one order and the same answer twice for one key, and two orders for two keys', async () => {
    const before = await orderCount();
    const first = await createOrder('submission-1');
    const again = await createOrder('submission-1');
    expect(first.body).toMatchObject({ code: 200, data: { _id: expect.any(String) } });
    // The repeat is parsed from the JSON stored with the key, so even the `_id` is the first
    // one's.
    expect(again).toEqual(first);
    expect(await orderCount()).toBe(before + 1);
    const other = await createOrder('submission-2');
    expect((other.body.data as { _id: string })._id).not.toBe(
      (first.body.data as { _id: string })._id,
    );
    expect(await orderCount()).toBe(before + 2);
  });

  it('creates on every request without the header, as before', async () => {
    const before = await orderCount();
    await createOrder(undefined);
    await createOrder(undefined);
    expect(await orderCount()).toBe(before + 2);
  });

  // A key is 1 to 255 characters from \x21 to \x7e: the space is \x20, one below, and 256
  // characters are one too many. Both are refused before the transaction starts, whereas the
  // reused key is looked up inside it and its stored fingerprint differs.
  it.each([
    [
      'a key used for another form',
      'reused',
      '另一个问题',
      422,
      '该提交标识已用于另一次不同的提交',
    ],
    ['a key with a space', 'bad key', '轮子异响', 400, 'Idempotency-Key 格式不正确'],
    ['a key of 256 characters', 'k'.repeat(256), '轮子异响', 400, 'Idempotency-Key 格式不正确'],
  ])('refuses %s and creates nothing', async (_name, key, problemDesc, code, msg) => {
    // The key's first use creates an order, so it must come before the count is taken; the refusal
    // that follows then has to leave the count alone.
    if (key === 'reused') await createOrder(key);
    const before = await orderCount();
    expect((await createOrder(key, order(problemDesc))).body).toEqual({ code, msg });
    expect(await orderCount()).toBe(before);
  });

  it('keeps no refusal: the corrected form goes through under the same key', async () => {
    const before = await orderCount();
    // Only an answer with code 200 is stored. Had this refusal been kept with its fingerprint, the
    // corrected form, whose body differs, would get the 422 of a reused key.
    const refused = await createOrder('corrected', { ...order(), problemDesc: '' });
    expect(refused.body.code).toBe(400);
    expect((await createOrder('corrected')).body.code).toBe(200);
    expect(await orderCount()).toBe(before + 1);
  });

  it('keeps keys apart per patient', async () => {
    const released = await gateway.get(
      '/api/patient-service/contribution/released?page=1&limit=1',
      tokens.lisi,
    );
    const share = (released.body.data as { items: { _id: string }[] }).items[0]._id;
    // Both patients send the same route, parameters and empty body under the same key, so the
    // fingerprints match and only the patient's id in the primary key tells the two apart.
    const like = (who: string) =>
      gateway.form(`/api/patient-service/contributionLike/contribution/${share}`, {}, tokens[who], {
        'Idempotency-Key': 'like-1',
      });
    // A like is a toggle: the repeat must not take it back.
    const first = await like('zhangsan');
    expect(await like('zhangsan')).toEqual(first);
    const byOther = await like('lisi');
    // With 5 likes after the first request, the repeat still says 5 and the other patient's like
    // gives 6; an answer replayed across patients would say 5 again.
    expect(byOther.body).toMatchObject({
      code: 200,
      data: { likeNum: (first.body.data as { likeNum: number }).likeNum + 1 },
    });
  });

  it.each([
    [
      'a diary entry',
      () =>
        [
          '/api/patient-service/rehabilitationDiary',
          { title: '第一天', description: '能走十步', userId: gateway.people.full.userId },
        ] as const,
    ],
    [
      'a training result',
      () =>
        [
          '/api/patient-service/personalTrainingRecord/add',
          {
            patientId: gateway.people.full.userId,
            trainingTime: '2025/03/04',
            trainingDuration: '30',
            trainingSpeed: '20',
          },
        ] as const,
    ],
    [
      'a case share',
      () => ['/api/patient-service/contribution', { title: '康复', description: '中风' }] as const,
    ],
  ])('answers %s once per key', async (_name, request) => {
    const [url, fields] = request();
    const send = () =>
      gateway.form(url, fields, tokens.zhangsan, { 'Idempotency-Key': `once-${url}` });
    const first = await send();
    // Refusals are not stored, so two equal refusals would satisfy the next check without showing
    // a replay.
    expect(first.body.code).toBe(200);
    expect(await send()).toEqual(first);
  });

  it('answers a comment and a pay request once per key', async () => {
    const released = await gateway.get(
      '/api/patient-service/contribution/released?page=1&limit=1',
      tokens.zhangsan,
    );
    const share = (released.body.data as { items: { _id: string }[] }).items[0]._id;
    const orders = await gateway.get(
      `/api/patient-service/order/list?page=1&limit=10&patientId=${gateway.people.full._id}&payStatus=1&useStatus=`,
      tokens.zhangsan,
    );
    const waiting = (orders.body.data as { items: { _id: string }[] }).items[0]._id;
    // The key includes the address, so the two requests do not share one; the same key on a second
    // route would be refused with 422.
    for (const [url, fields] of [
      ['/api/patient-service/contributionComment', { contribution: share, content: '加油' }],
      [`/api/pay/order/wxpay/${waiting}`, {}],
    ] as const) {
      const send = () =>
        gateway.form(url, fields, tokens.zhangsan, { 'Idempotency-Key': `once-${url}` });
      const first = await send();
      expect(first.body.code).toBe(200);
      expect(await send()).toEqual(first);
    }
  });
});
