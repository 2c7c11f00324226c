// The personal centre's server calls through the store: after-sales work orders for a device
// the patient owns, and the patient's own record at the advisor.
import type { ServiceType, Workorder } from '@/store/types/workorder';
import {
  getMyAdvisorData,
  getMyEquipmentData,
  logout,
  store,
  workorderAdd,
  workorderList,
  workorderTypeList,
} from '@/store';

import { gateway, run, signInAs } from './patients';
import { storedMedia } from './storedMedia';

// `storedMedia` uploads through this module, so the orders' pictures need the fake. Jest lifts the
// call above the imports, which is why the factory requires the fake itself.
jest.mock('@/platform/uploadPart', () => jest.requireActual('./fileParts').fakeModule);

afterEach(() => store.dispatch(logout()));

type Purchase = { equipment: { _id: string; type: string; version: string; SN: string } };

describe('work orders', () => {
  let accountId: string;
  // Runs before each test because the file's `afterEach` signs out again.
  beforeEach(async () => {
    accountId = (await signInAs('lisi')).account._id;
  });

  const loadOrders = () => run(workorderList({ userId: accountId, fresh: true }));
  // Shows what the last load left in the store; call `loadOrders` first to see what the gateway
  // holds now.
  const orders = () => store.getState().workorder.list as Workorder[];

  // Builds a form the gateway accepts from its own data: the first service type and the first
  // device the patient bought. Both lists must have an entry, or reading index 0 fails. Each call
  // uploads a picture of its own.
  async function orderForm() {
    const types = (await run(workorderTypeList())).result as ServiceType[];
    // Fills `my_equipment_data`, which the next line reads; without it there would be no purchase
    // to pick.
    await run(getMyEquipmentData(accountId));
    const device = (store.getState().user.my_equipment_data.purchases as Purchase[])[0].equipment;
    return {
      device,
      form: {
        equipment: device._id,
        problemType: types[0].serviceTypeName,
        problemDesc: '左侧电机有异响',
        pictures: [await storedMedia('noise.jpg', 'image/jpeg')],
        videos: [],
        subjectType: 'personal',
        subject: accountId,
      },
    };
  }

  it('loads the service types into the store', async () => {
    const outcome = await run(workorderTypeList());
    // `arrayContaining` leaves room for further service types beside the one named here.
    expect(outcome.result).toEqual(
      expect.arrayContaining([expect.objectContaining({ serviceTypeName: '设备维修' })]),
    );
    expect(store.getState().workorderType.data).toEqual(outcome.result);
  });

  it('raises a work order for an own device and follows it to done', async () => {
    const { device, form } = await orderForm();
    expect(await run(workorderAdd(form))).toHaveProperty('result');

    await loadOrders();
    // The new order is expected at the head of the reloaded list.
    const raised = orders()[0];
    // The form sent only the device's id, so type, version and serial number must have been filled
    // in from the device's record.
    expect(raised).toMatchObject({
      equipment: { type: device.type, version: device.version, SN: device.SN },
      problemType: form.problemType,
      problemDesc: '左侧电机有异响',
      pictures: form.pictures,
      subjectType: 'personal',
      status: 'default',
    });

    await gateway.staff('work-order-allocate', { id: raised._id, staffName: '钱工程师' });
    await gateway.staff('work-order-finish', { id: raised._id });
    await loadOrders();
    // Looked up by id, so the position in the list does not matter after the staff's changes.
    expect(orders().find((order) => order._id === raised._id)).toMatchObject({
      status: 'done',
      aftersale: { name: '钱工程师' },
      finishTime: expect.anything(),
    });
  });

  // Each row replaces one field of an otherwise valid form, so the refusal can only come from that
  // field. `field` serves the test's title alone.
  it.each([
    { change: { equipment: 'not-my-device' }, field: 'an unknown device' },
    { change: { problemType: '不存在的类型' }, field: 'an unknown service type' },
  ])('refuses $field and stores nothing', async ({ change }) => {
    const { form } = await orderForm();
    await loadOrders();
    const before = store.getState().workorder;
    expect(await run(workorderAdd({ ...form, ...change }))).toHaveProperty('businessError');
    // Loads again before comparing, so an order stored despite the refusal would show up as an
    // additional id.
    await loadOrders();
    expect(orders().map((order) => order._id)).toEqual(before.list.map((order) => order._id));
  });
});

describe('customer records', () => {
  it("shows what the advisor's side last wrote on the patient's record", async () => {
    const { account } = await signInAs('zhangsan');
    await run(getMyAdvisorData(account._id));
    const { _id } = store.getState().customer.selCustomer as { _id: string };
    // The time in the text makes it differ from run to run, so a value left by an earlier run
    // cannot satisfy the check.
    const evaluation = `步态对称性明显改善 ${Date.now()}`;
    await gateway.staff('customer-record-write', { id: _id, illnessEvaluation: evaluation });

    // The staff's write goes past the store, which keeps the old record until it is loaded again.
    await run(getMyAdvisorData(account._id));
    expect(store.getState().customer.selCustomer).toMatchObject({
      _id,
      illnessEvaluation: evaluation,
      relationship: expect.any(String),
      video: expect.arrayContaining([expect.stringMatching(/^http/)]),
    });
  });
});
