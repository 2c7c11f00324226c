// The feature modules inside the whole gateway: real tokens, the core's seed, staff routes.
import { startTestGateway, testSettings, type TestGateway } from '../testing/testGateway';

/**
 * The lists answer their totals under two spellings: `pageInfo` in the patient service,
 * `page_info` in the news list. Both are optional here, so each test asserts the one it expects.
 */
type Page = { items: unknown[]; pageInfo?: { total: number }; page_info?: { total: number } };

// One gateway serves all tests of this block, so what a test writes stays for the later ones: the
// work order and the reviewed contribution are not undone. The list tests compare totals between
// patients instead of naming fixed numbers.
describe('feature modules in the gateway', () => {
  let gateway: TestGateway;
  const tokens: Record<string, string> = {};
  // Signs in the three demo patients once and keeps their access tokens by user name. `get` and
  // `post` look a token up at the time of the call, so it has to be there before the first test
  // runs.
  beforeAll(async () => {
    gateway = await startTestGateway();
    for (const username of ['zhangsan', 'lisi', 'wangwu']) {
      tokens[username] = (await gateway.signIn(username)).access;
    }
  });
  afterAll(() => gateway.close());

  // A function because `gateway` is assigned in `beforeAll`, after the table of lists below has
  // been built; reading the people any earlier would fail. For the same reason the table holds
  // functions, not finished addresses.
  const person = (username: string) =>
    ({ zhangsan: gateway.people.full, lisi: gateway.people.second, wangwu: gateway.people.empty })[
      username
    ]!;
  // Identity card numbers by user name. The number sent for zhangsan has to be the one on that
  // account, or the pressure data is not found.
  const certificate: Record<string, string> = {
    zhangsan: '110101198001011234',
    lisi: '110101198502025678',
    wangwu: '',
  };

  // Each area's own list, as the app asks for it: [name, POST form or GET, path, form fields].
  const lists: [string, (u: string) => Promise<Page | undefined>][] = [
    [
      'training records',
      (u) =>
        post('/api/patient-service/personalTrainingRecord/list', u, {
          page: 1,
          limit: 10,
          patientId: person(u).userId,
        }),
    ],
    [
      'diary',
      (u) => get(`/api/patient-service/rehabilitationDiary/${person(u).userId}?page=1&limit=10`, u),
    ],
    [
      'card orders',
      (u) =>
        get(
          `/api/patient-service/order/list?page=1&limit=10&patientId=${person(u)._id}&payStatus=&useStatus=`,
          u,
        ),
    ],
    [
      'card trainings',
      (u) =>
        get(
          `/api/patient-service/order/trainingRecord/list?page=1&limit=10&patientId=${person(u)._id}&orderId=`,
          u,
        ),
    ],
    ['own contributions', (u) => get('/api/patient-service/contribution?page=1&limit=10', u)],
    [
      'work orders',
      (u) => get(`/api/patient-service/aftersaleOrder/${person(u)._id}?page=1&limit=10`, u),
    ],
  ];

  // Gives the `data` part of the answer and drops the status. A refusal without data therefore
  // shows as undefined, which the pressure test uses.
  async function get(url: string, username: string) {
    return (await gateway.get(url, tokens[username])).body.data as Page | undefined;
  }
  async function post(url: string, username: string, fields: Record<string, unknown>) {
    return (await gateway.form(url, fields, tokens[username])).body.data as Page | undefined;
  }

  // Runs once for each of the six areas in `lists`, with the same three patients.
  it.each(lists)(
    'seeds %s for the full patient, a little for the second, none for the empty one',
    async (_name, list) => {
      const [full, second, empty] = [
        await list('zhangsan'),
        await list('lisi'),
        await list('wangwu'),
      ];
      // Full must exceed second, and second must exceed zero. For the diary that is 12 > 1 > 0. A
      // change to a module's seed has to keep this order.
      expect(full!.pageInfo!.total).toBeGreaterThan(second!.pageInfo!.total);
      expect(second!.pageInfo!.total).toBeGreaterThan(0);
      expect(empty!.items).toEqual([]);
    },
  );

  it('finds plantar pressure data by the account’s identity card number', async () => {
    // The large limit asks for all records in one page.
    const fields = (u: string) => ({ certificateNo: certificate[u], page: 1, limit: 10000 });
    const full = await post(
      '/api/patient-service/patient/plantarPressData',
      'zhangsan',
      fields('zhangsan'),
    );
    expect(full!.pageInfo!.total).toBe(12);
    // The same number sent with lisi's token must give no data: knowing another patient's number
    // is not enough.
    expect(
      await post('/api/patient-service/patient/plantarPressData', 'lisi', fields('zhangsan')),
    ).toBeUndefined();
  });

  // The route is asked with the patient's `_id`, and the answer must carry a `record` with a
  // requirement text and with videos as full web addresses.
  it('answers the bound advisor with the customer record of this module', async () => {
    const { body } = await gateway.get(
      `/api/patient-service/douyin/${gateway.people.full._id}/productAdvisor`,
      tokens.zhangsan,
    );
    const record = (body.data as { record: { requirement: string; video: string[] } }).record;
    expect(record.requirement).toBeTruthy();
    expect(record.video.every((url) => url.startsWith('http'))).toBe(true);
  });

  it('serves the demo media the records name', async () => {
    const diary = await get(
      `/api/patient-service/rehabilitationDiary/${gateway.people.full.userId}?page=1&limit=10`,
      'zhangsan',
    );
    // Takes the first entry that has pictures, since the newest seeded one has none. The picture
    // is then fetched without a token, as an image element would do it.
    const url = (diary!.items as { images: string[] }[]).find((e) => e.images.length)!.images[0];
    expect((await fetch(url)).status).toBe(200);
  });

  it('offers a work order about a device of the core’s equipment', async () => {
    // The device id comes from the patient's own equipment list, so the test shows that the work
    // order module accepts an id issued by the core. It needs at least one seeded purchase.
    const equipment = (
      await gateway.get(
        `/api/patient-service/purchaseOrRentEquipment/${gateway.people.full._id}`,
        tokens.zhangsan,
      )
    ).body.data as { purchases: { equipment: { _id: string } }[] };
    const { body } = await gateway.form(
      '/api/patient-service/aftersaleOrder',
      {
        equipment: equipment.purchases[0].equipment._id,
        problemType: '设备保养',
        problemDesc: '需要保养',
        subjectType: 'personal',
        subject: gateway.people.full._id,
      },
      tokens.zhangsan,
    );
    expect(body).toMatchObject({ code: 200, data: { status: 'default' } });
  });

  it('moves a contribution through review by the staff route, only with the staff key', async () => {
    const own = (await get('/api/patient-service/contribution?page=1&limit=10', 'zhangsan'))!
      .items as { _id: string; status: number }[];
    // Needs a seeded contribution of zhangsan with status 2, the state from which the staff route
    // can approve it.
    const inReview = own.find((c) => c.status === 2)!;
    // Calls `fetch` directly because the staff key travels in its own header and no patient token
    // is involved.
    const review = (key: string) =>
      fetch(`${gateway.origin}/staff/contribution-review`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-staff-key': key },
        body: JSON.stringify({ id: inReview._id, approve: true }),
      });
    // The order matters: the wrong key must leave the contribution in review, so that the right
    // key can still approve it. The repeated approval then gets 400 because the contribution has
    // already moved on.
    expect([401, 403]).toContain((await review('wrong')).status);
    expect((await review(testSettings.staffKey)).status).toBe(200);
    expect((await review(testSettings.staffKey)).status).toBe(400);
  });

  it('serves the WeChat Pay sandbox page of a pay request', async () => {
    const orders = (await get(
      `/api/patient-service/order/list?page=1&limit=10&patientId=${gateway.people.full._id}&payStatus=1&useStatus=`,
      'zhangsan',
    ))!.items as { _id: string }[];
    // The pay request answers a `prepayid`, and that id alone opens the sandbox page, which is
    // fetched without a token. The page must offer the button text for confirming the payment.
    const { body } = await gateway.form(
      `/api/pay/order/wxpay/${orders[0]._id}`,
      {},
      tokens.zhangsan,
    );
    const { prepayid } = body.data as { prepayid: string };
    const page = await fetch(`${gateway.origin}/sandbox/wechat-pay?prepayid=${prepayid}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('确认支付');
  });

  it('lists health news for every signed-in patient and nobody else', async () => {
    // Asked as wangwu, whose own lists are empty, to show that news does not depend on a patient's
    // records.
    const news = await post('/api/cms/content/list', 'wangwu', { page: 1, limit: 10 });
    expect(news!.page_info!.total).toBeGreaterThan(10);
    // Calls `gateway.form` directly, as `post` would add a token.
    expect((await gateway.form('/api/cms/content/list', { page: 1, limit: 10 })).status).toBe(401);
  });
});
