/*
 * Drives work orders from both sides: patient requests create and list them, and staff operations
 * allocate and finish them. The app is built anew before each test, so the 12 orders seeded for
 * p-full are the starting point of the totals checked here. Many tests post one valid order, or
 * that order with a field changed, then read the patient's list back to see what was stored. The
 * list runs newest first, which is why items[0] stands for the order just created.
 */
import { StaffRefusal } from '../module';
import { buildFeatureApp, expectRefusal, runStaff, testDevices } from '../testing/featureTestApp';
import type { FeatureTestApp, Who } from '../testing/featureTestApp';
import { workOrdersModule } from './workOrders';

const PICTURE = 'http://localhost/files/w.jpg';
const VIDEO = 'http://localhost/files/w.mp4';
/**
 * Shared by the three video cases below. The 400 is what a refusal carries when the handler passes
 * no status of its own.
 */
const BAD_VIDEOS = [400, '视频最多9个，且须为已上传的视频地址'] as const;

describe('work orders', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([workOrdersModule]);
  });
  afterEach(() => t.close());

  // The sender and the user id in the path are separate, so a test can ask for one patient's list
  // while signed in as another.
  const list = (who: Who, userId: string, page = 1) =>
    t.send(who, 'GET', `/patient-service/aftersaleOrder/${userId}?page=${page}&limit=10`);
  // Valid as it stands: the subject is the patient behind 'full', and the device is one of that
  // patient's rentals. Cases spread their change over it, so a refusal comes from the changed
  // field alone.
  const order = {
    equipment: testDevices.rented[1]._id,
    problemType: '设备维修',
    problemDesc: '电机有异响',
    pictures: [PICTURE],
    subjectType: 'personal',
    subject: 'p-full',
  };

  it('offers the service types', async () => {
    const { data } = await t.send('full', 'POST', '/wo/serviceType/findAll');
    expect(data.map((type: { serviceTypeName: string }) => type.serviceTypeName)).toContain(
      '设备维修',
    );
  });

  it('offers the service types to a signed-in patient only', async () => {
    // Plain fetch instead of t.send, so the request goes out with no patient signed in.
    const answer = await fetch(`${t.origin}/wo/serviceType/findAll`, { method: 'POST' });
    expect(await answer.json()).toEqual({ code: 401, msg: '请先登录' });
  });

  it('passes over stored devices that are no device record, and names blank the parts a device lacks', async () => {
    const bought = t.db.prepare(
      `INSERT INTO purchases (_id, patientId, equipment, purchaseTime) VALUES (?, 'p-full', ?, '2025-02-01')`,
    );
    // The first four values are valid JSON but have no text _id, so deviceOf drops them. The fifth
    // has an _id and nothing else, so it stays on offer with blank type, version and SN.
    ['null', '"Orvela"', '7', '{"type":"没有编号"}', '{"_id":"dev-bare"}'].forEach((equipment, i) =>
      bought.run(`purchase-odd-${i}`, equipment),
    );
    // Equipment that does not parse falls back to an empty list, so this rent adds no device and
    // does not make the lookup throw.
    t.db
      .prepare(
        `INSERT INTO rents (_id, patientId, equipments, startTime, endTime)
         VALUES ('rent-odd', 'p-full', 'not json', '2025-01-01', '2025-12-31')`,
      )
      .run();
    const create = (equipment: string) =>
      t.send('full', 'POST', '/patient-service/aftersaleOrder', { ...order, equipment });
    expect((await create('dev-bare')).data.equipment).toEqual({ type: '', version: '', SN: '' });
    // The real rental must still be found among the odd rows, with its own values.
    expect((await create(testDevices.rented[1]._id)).data.equipment).toMatchObject({
      SN: 'ZX-0202',
    });
  });

  it('pages the own work orders, in every status, and none of another patient', async () => {
    const first = await list('full', 'p-full');
    expect(first.data.pageInfo).toEqual({ currentPage: 1, pageSize: 10, total: 12 });
    // Page 1 holds the seeded orders i = 11 down to 2. Their status follows i % 3, so all three
    // values turn up.
    expect(new Set(first.data.items.map((o: { status: string }) => o.status))).toEqual(
      new Set(['default', 'allocated', 'done']),
    );
    expect((await list('full', 'p-full', 2)).data.items).toHaveLength(2);
    expect((await list('empty', 'p-empty')).data.items).toEqual([]);
    // The path names p-full while the second patient is signed in. The mismatch alone is refused,
    // before any order is read.
    expectRefusal(await list('second', 'p-full'), [403, '无权查看该工单']);
  });

  it('creates a work order about a rented device', async () => {
    const answer = await t.send('full', 'POST', '/patient-service/aftersaleOrder', order);
    expect(answer.data).toMatchObject({
      status: 'default',
      equipment: { type: '助行器', version: 'V3', SN: 'ZX-0202' },
      subject: { name: '张三' },
      pictures: [PICTURE],
      videos: [],
    });
    // The new order is stamped with the present time, later than the seeded ones, so it heads the
    // list.
    expect((await list('full', 'p-full')).data.items[0]._id).toBe(answer.data._id);
  });

  it.each([
    ['no device', { equipment: undefined }, [400, '请选择设备']],
    ["another patient's device", { equipment: testDevices.second._id }, [400, '未找到该设备']],
    ['an unknown service type', { problemType: '上门按摩' }, [400, '工单类型不正确']],
    ['no description', { problemDesc: '' }, [400, '请描述具体问题（2000字以内）']],
    [
      'ten pictures',
      { pictures: Array(10).fill(PICTURE) },
      [400, '图片最多9张，且须为已上传的图片地址'],
    ],
    ['another subject', { subject: 'p-second' }, [403, '无权为其他患者创建工单']],
    ['an institution as subject', { subjectType: 'institution' }, [400, '工单主体类型不正确']],
    ['no subject', { subject: undefined }, [403, '无权为其他患者创建工单']],
    ['no service type', { problemType: undefined }, [400, '请选择工单类型']],
    ['an empty service type', { problemType: '' }, [400, '请选择工单类型']],
    ['an unknown device', { equipment: 'dev-nope' }, [400, '未找到该设备']],
    [
      'a description over 2000 characters',
      { problemDesc: 'd'.repeat(2001) },
      [400, '请描述具体问题（2000字以内）'],
    ],
    ['ten videos', { videos: Array(10).fill(VIDEO) }, BAD_VIDEOS],
    ['a video that is no web address', { videos: ['ftp://cdn.example/v.mp4'] }, BAD_VIDEOS],
    ['videos that are no list', { videos: VIDEO }, BAD_VIDEOS],
  ] as const)('refuses a work order with %s and stores nothing', async (_case, change, refusal) => {
    // An undefined in the change overrides the valid field of the order, which is how the "no ..."
    // cases take a field away.
    const answer = await t.send('full', 'POST', '/patient-service/aftersaleOrder', {
      ...order,
      ...change,
    });
    expectRefusal(answer, refusal);
    // Still the seeded 12, so the refusal came before the insert.
    expect((await list('full', 'p-full')).data.pageInfo.total).toBe(12);
  });

  it.each([
    ['without a subject type', { subjectType: undefined }],
    [
      'with nine pictures and nine videos',
      { pictures: Array(9).fill(PICTURE), videos: Array(9).fill(VIDEO) },
    ],
    ['about the bought device', { equipment: testDevices.bought._id }],
  ])('creates a work order %s, answered as stored', async (_case, change) => {
    // An empty list sends no field at all, as the app sends it.
    const sent = { ...order, videos: [] as string[], ...change };
    const answer = await t.send('full', 'POST', '/patient-service/aftersaleOrder', sent);
    // Orders keep a copy of the device without its _id, so the expected value is the test device
    // with that key taken out.
    const { _id: _deviceId, ...device } = [testDevices.bought, ...testDevices.rented].find(
      (d) => d._id === sent.equipment,
    )!;
    // The whole answer is compared, so a leaked patientId, or an aftersale or finishTime sent as
    // null, would fail here.
    expect(answer.data).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      equipment: device,
      subjectType: 'personal',
      subject: { _id: 'p-full', name: '张三' },
      status: 'default',
      problemType: '设备维修',
      problemDesc: '电机有异响',
      pictures: sent.pictures,
      videos: sent.videos,
      createdAt: expect.any(String),
    });
    // The answer is built from the row in memory and the list from the stored row; this holds the
    // two to the same shape.
    expect((await list('full', 'p-full')).data.items[0]).toEqual(answer.data);
  });

  it('names the patient in the order as the account is named now', async () => {
    // Renamed after the app is built, so the order must take the name from the patient's present
    // row.
    t.db.prepare('UPDATE patients SET name = ? WHERE _id = ?').run('张三丰', 'p-full');
    const answer = await t.send('full', 'POST', '/patient-service/aftersaleOrder', order);
    expect(answer.data.subject).toEqual({ _id: 'p-full', name: '张三丰' });
  });

  it('answers the staff member and the finish time only once they are known', async () => {
    // A limit of 20 brings all 12 seeded orders onto one page.
    const items: { status: string; aftersale?: { name: string }; finishTime?: string }[] = (
      await t.send('full', 'GET', '/patient-service/aftersaleOrder/p-full?page=1&limit=20')
    ).data.items;
    for (const item of items) {
      expect('finishTime' in item).toBe(item.status === 'done');
      // An allocated order may lack a staff member, as the seeded one with i = 4 does, so only new
      // orders have a fixed expectation and the others are checked when the field is there.
      if (item.status === 'default') expect(item).not.toHaveProperty('aftersale');
      else if (item.aftersale) expect(item.aftersale).toEqual({ name: expect.any(String) });
      expect(item).not.toHaveProperty('patientId');
    }
  });

  it('is allocated, then finished, each only once and in that order', async () => {
    const { data } = await t.send('full', 'POST', '/patient-service/aftersaleOrder', order);
    const id = data._id;
    const latest = async () => (await list('full', 'p-full')).data.items[0];
    // The order is still "default", and finishing requires "allocated", so the step cannot be
    // skipped.
    expect(() => runStaff(t, workOrdersModule, 'work-order-finish', { id })).toThrow(StaffRefusal);
    runStaff(t, workOrdersModule, 'work-order-allocate', { id, staffName: '吴工程师' });
    expect(await latest()).toMatchObject({ status: 'allocated', aftersale: { name: '吴工程师' } });
    // A second allocation would replace the staff member already named, so it has to be refused.
    expect(() =>
      runStaff(t, workOrdersModule, 'work-order-allocate', { id, staffName: '郑工程师' }),
    ).toThrow(StaffRefusal);
    runStaff(t, workOrdersModule, 'work-order-finish', { id });
    expect(await latest()).toMatchObject({ status: 'done', finishTime: expect.any(String) });
    expect(() => runStaff(t, workOrdersModule, 'work-order-finish', { id })).toThrow(StaffRefusal);
  });

  it.each([
    ['allocate', 'an unknown order', { id: 'nope', staffName: '吴工程师' }, '未找到该工单'],
    ['allocate', 'no order', { id: undefined, staffName: '吴工程师' }, '未找到该工单'],
    ['allocate', 'no staff name', {}, '请填写处理人姓名'],
    [
      'allocate',
      'a staff name over 50 characters',
      { staffName: '吴'.repeat(51) },
      '请填写处理人姓名',
    ],
    ['finish', 'an unknown order', { id: 'nope' }, '未找到该工单'],
    ['finish', 'a new order', {}, '只有处理中的工单可以完成'],
  ])('refuses to %s %s', async (action, _case, args, reason) => {
    const { data } = await t.send('full', 'POST', '/patient-service/aftersaleOrder', order);
    // Drops keys without a value. In the "no order" case the undefined id first overrides the real
    // one and is then removed, so the operation gets no id at all.
    const sent = Object.entries({ id: data._id, ...args }).filter(([, value]) => value);
    // Comparing with a refusal that carries the reason shows which check refused, not merely that
    // one did.
    expect(() =>
      runStaff(t, workOrdersModule, `work-order-${action}`, Object.fromEntries(sent)),
    ).toThrow(new StaffRefusal(reason));
    // The order must equal what creation answered: same status, no staff member, no finish time.
    expect((await list('full', 'p-full')).data.items[0]).toEqual(data);
  });

  it('refuses to allocate an order again, and lists for staff only the orders not done', async () => {
    const { data } = await t.send('full', 'POST', '/patient-service/aftersaleOrder', order);
    // Runs the listing afresh at each call, so it can follow the order from new to done.
    const open = () =>
      runStaff(t, workOrdersModule, 'work-orders-open', {}) as { _id: string; status: string }[];
    expect(open().find((o) => o._id === data._id)).toMatchObject({ status: 'default' });
    // The seeds include finished orders (i = 2, 5, 8 and 11), so this check has something to
    // catch.
    expect(open().every((o) => o.status !== 'done')).toBe(true);
    runStaff(t, workOrdersModule, 'work-order-allocate', { id: data._id, staffName: '吴工程师' });
    expect(() =>
      runStaff(t, workOrdersModule, 'work-order-allocate', { id: data._id, staffName: '郑工程师' }),
    ).toThrow(new StaffRefusal('只有待处理的工单可以分配'));
    runStaff(t, workOrdersModule, 'work-order-finish', { id: data._id });
    expect(open().find((o) => o._id === data._id)).toBeUndefined();
  });
});
