import { StaffRefusal } from '../module';
import { buildFeatureApp, expectRefusal, runStaff, testDevices } from '../testing/featureTestApp';
import type { FeatureTestApp, Who } from '../testing/featureTestApp';
import { workOrdersModule } from './workOrders';

const PICTURE = 'http://localhost/files/w.jpg';

describe('work orders', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([workOrdersModule]);
  });
  afterEach(() => t.close());

  const list = (who: Who, userId: string, page = 1) =>
    t.send(who, 'GET', `/patient-service/aftersaleOrder/${userId}?page=${page}&limit=10`);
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

  it('pages the own work orders, in every status, and none of another patient', async () => {
    const first = await list('full', 'p-full');
    expect(first.data.pageInfo).toEqual({ currentPage: 1, pageSize: 10, total: 12 });
    expect(new Set(first.data.items.map((o: { status: string }) => o.status))).toEqual(
      new Set(['default', 'allocated', 'done']),
    );
    expect((await list('full', 'p-full', 2)).data.items).toHaveLength(2);
    expect((await list('empty', 'p-empty')).data.items).toEqual([]);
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
  ] as const)('refuses a work order with %s and stores nothing', async (_case, change, refusal) => {
    const answer = await t.send('full', 'POST', '/patient-service/aftersaleOrder', {
      ...order,
      ...change,
    });
    expectRefusal(answer, refusal);
    expect((await list('full', 'p-full')).data.pageInfo.total).toBe(12);
  });

  it('is allocated, then finished, each only once and in that order', async () => {
    const { data } = await t.send('full', 'POST', '/patient-service/aftersaleOrder', order);
    const id = data._id;
    const latest = async () => (await list('full', 'p-full')).data.items[0];
    expect(() => runStaff(t, workOrdersModule, 'work-order-finish', { id })).toThrow(StaffRefusal);
    runStaff(t, workOrdersModule, 'work-order-allocate', { id, staffName: '吴工程师' });
    expect(await latest()).toMatchObject({ status: 'allocated', aftersale: { name: '吴工程师' } });
    expect(() =>
      runStaff(t, workOrdersModule, 'work-order-allocate', { id, staffName: '郑工程师' }),
    ).toThrow(StaffRefusal);
    runStaff(t, workOrdersModule, 'work-order-finish', { id });
    expect(await latest()).toMatchObject({ status: 'done', finishTime: expect.any(String) });
    expect(() => runStaff(t, workOrdersModule, 'work-order-finish', { id })).toThrow(StaffRefusal);
  });
});
